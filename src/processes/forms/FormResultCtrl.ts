// The result screen of one completed answer sheet, and the read-only view of an answer sheet.
import { reactive } from 'vue';
import { isRecord, LoadFailure, type Translate } from '../../core/loadFailure';
import type { FormService } from './FormService';
import type { AnswerSheet, Campaign, FormResult } from './types';

export interface FormResultDeps {
  forms: Pick<FormService, 'loadForm' | 'reprocessSheet'>;
  hasRole(role: string): boolean;
}

export class FormResultCtrl {
  readonly state = reactive({
    model: null as FormResult | null,
    scoring: {} as NonNullable<Campaign['scoring']>,
    showReprocess: false,
    reprocessMsg: '',
  });

  private loadNo = 0;
  /** A read that fails (or answers no form) shows the shared failure panel, not an empty screen. */
  readonly failure: LoadFailure;

  constructor(
    private readonly deps: FormResultDeps,
    private readonly params: () => { campaignId?: string; sheetId?: string },
    t: Translate = (_key, fallback) => fallback,
  ) {
    this.state.showReprocess = deps.hasRole('operator');
    this.failure = new LoadFailure(t);
  }

  async reload(): Promise<void> {
    const { campaignId, sheetId } = this.params();
    if (!campaignId || !sheetId) return;
    const no = ++this.loadNo;
    const res = await this.deps.forms.loadForm(campaignId, { sheetId });
    if (no !== this.loadNo) return;
    if (!this.failure.check(res, (data) => isRecord(data) && (data.prevResults === undefined || Array.isArray(data.prevResults)))) return;
    const form = res.data as Campaign;
    this.state.model = (form.prevResults ?? []).find((r) => r._id === sheetId) ?? null;
    this.state.scoring = form.scoring ?? {};
  }

  async reprocess(): Promise<void> {
    const { campaignId, sheetId } = this.params();
    if (!campaignId || !sheetId) return;
    const res = await this.deps.forms.reprocessSheet(campaignId, sheetId);
    this.state.reprocessMsg = String((res.data as { msg?: string } | null)?.msg ?? '');
  }
}

export interface CampaignViewDeps {
  forms: Pick<FormService, 'loadAnswerSheet'>;
}

export class CampaignViewCtrl {
  readonly state = reactive({
    sheet: null as AnswerSheet | null,
    loaded: false,
    notFound: false,
    /** The form and sheet shown. */
    formId: '',
  });

  /** Only the latest load may fill the view. */
  private loadNo = 0;

  constructor(
    private readonly deps: CampaignViewDeps,
    private readonly params: () => { formId?: string; sheetId?: string; mirrorId?: string },
  ) {}

  /** Loads when the view shows another form than the one held. */
  enter(): Promise<void> {
    const { formId, sheetId } = this.params();
    if (!formId || `${formId}/${sheetId}` === this.state.formId) return Promise.resolve();
    return this.load();
  }

  reload(): Promise<void> {
    return this.state.sheet ? this.load() : Promise.resolve();
  }

  private async load(): Promise<void> {
    const { formId, sheetId, mirrorId } = this.params();
    if (!formId || !sheetId) return;
    const no = ++this.loadNo;
    const res = await this.deps.forms.loadAnswerSheet(formId, sheetId, { mirrorId });
    if (no !== this.loadNo) return;
    if (res.status === 200 && res.data && typeof res.data === 'object') {
      this.state.sheet = res.data;
      this.state.formId = `${formId}/${sheetId}`;
      this.state.loaded = true;
      this.state.notFound = false;
    } else {
      // Nothing held, so the next entry loads again rather than keeping the not-found block.
      this.state.sheet = null;
      this.state.formId = '';
      this.state.notFound = true;
    }
  }
}

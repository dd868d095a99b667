// The result screen of one completed answer sheet, and the read-only view of an answer sheet.
import { reactive } from 'vue';
import type { FormService } from './FormService';
import type { AnswerSheet, Campaign, FormResult } from './types';

export interface FormResultDeps {
  forms: Pick<FormService, 'loadForm' | 'reprocessSheet'>;
  params(): { campaignId?: string; sheetId?: string };
  hasRole(role: string): boolean;
}

export class FormResultCtrl {
  readonly state = reactive({
    model: null as FormResult | null,
    scoring: {} as NonNullable<Campaign['scoring']>,
    showReprocess: false,
    reprocessMsg: '',
  });

  constructor(private readonly deps: FormResultDeps) {
    this.state.showReprocess = deps.hasRole('operator');
  }

  async reload(): Promise<void> {
    const { campaignId, sheetId } = this.deps.params();
    if (!campaignId || !sheetId) return;
    const res = await this.deps.forms.loadForm(campaignId, { sheetId });
    const form = (res.status === 200 && res.data && typeof res.data === 'object' ? res.data : {}) as Campaign;
    this.state.model = (form.prevResults ?? []).find((r) => r._id === sheetId) ?? null;
    this.state.scoring = form.scoring ?? {};
  }

  async reprocess(): Promise<void> {
    const { campaignId, sheetId } = this.deps.params();
    if (!campaignId || !sheetId) return;
    const res = await this.deps.forms.reprocessSheet(campaignId, sheetId);
    this.state.reprocessMsg = String((res.data as { msg?: string } | null)?.msg ?? '');
  }
}

export interface CampaignViewDeps {
  forms: Pick<FormService, 'loadAnswerSheet'>;
  params(): { formId?: string; sheetId?: string; mirrorId?: string };
}

export class CampaignViewCtrl {
  readonly state = reactive({ sheet: null as AnswerSheet | null, loaded: false, notFound: false, /** The form and sheet shown. */
    formId: '' });

  constructor(private readonly deps: CampaignViewDeps) {}

  /** Loads when the view shows another form than the one held. */
  enter(): Promise<void> {
    const { formId, sheetId } = this.deps.params();
    if (!formId || `${formId}/${sheetId}` === this.state.formId) return Promise.resolve();
    return this.load();
  }

  reload(): Promise<void> {
    return this.state.sheet ? this.load() : Promise.resolve();
  }

  private async load(): Promise<void> {
    const { formId, sheetId, mirrorId } = this.deps.params();
    if (!formId || !sheetId) return;
    const res = await this.deps.forms.loadAnswerSheet(formId, sheetId, { mirrorId });
    if (res.status === 200 && res.data && typeof res.data === 'object') {
      this.state.sheet = res.data;
      this.state.formId = `${formId}/${sheetId}`;
      this.state.loaded = true;
      this.state.notFound = false;
    } else {
      this.state.notFound = true;
    }
  }
}

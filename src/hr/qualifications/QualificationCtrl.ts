// Acting on one qualification from a link: acknowledging its expiry ("ack") or asking for an
// appointment ("bam"). The acknowledgement is sent on every entry: the link itself is the member's
// request, and coming back to it sends it again.
import { reactive } from 'vue';
import type { SelfServiceDeps } from '../deps';
import type { QualificationService } from './QualificationService';
import { failureText } from '../../core/failureText';

type Deps = Pick<SelfServiceDeps, 'ui' | 'go' | 'navToItem'>;

export const QUALIFICATIONS_NAV_ID = '6012b151ec4508d15434f52d';

const ok = (status: number) => status >= 200 && status < 300;

export class QualificationCtrl {
  readonly state = reactive({
    type: '',
    qualificationCode: '',
    requestedAppointmentDate: null as number | null,
    loading: false,
    acknowledged: false,
    errorOpts: { error: false, message: '' },
  });
  constructor(
    private readonly deps: Deps,
    private readonly svc: Pick<QualificationService, 'acknowledgeExpiry' | 'requestAppointment'>,
  ) {}

  /** Each entry, before the screen shows. */
  async enter(query: Record<string, unknown>): Promise<void> {
    const s = this.state;
    s.type = String(query.opType ?? '');
    s.qualificationCode = String(query.qualificationCode ?? '');
    s.requestedAppointmentDate = null;
    s.errorOpts = { error: false, message: '' };
    s.acknowledged = false;
    if (!s.type) return void this.deps.navToItem({ _id: QUALIFICATIONS_NAV_ID });
    if (s.type === 'ack') await this.acknowledge();
  }

  async acknowledge(): Promise<void> {
    const s = this.state;
    s.loading = true;
    const res = await this.svc.acknowledgeExpiry(s.qualificationCode);
    s.loading = false;
    if (ok(res.status)) {
      s.acknowledged = true;
      return;
    }
    s.errorOpts = { error: true, message: failureText(res.data, { plainOnly: true }) };
  }

  async pickDate(): Promise<void> {
    const chosen = await this.deps.ui.openDatePicker();
    if (chosen !== null) this.state.requestedAppointmentDate = chosen;
  }

  /** The qualifications nav page, loaded afresh, inside this app (the link of "Back" and "Confirm"). */
  openQualificationsPage(): void {
    void this.deps.go('app.nav', { id: QUALIFICATIONS_NAV_ID, cache: 'no' });
  }

  cancel(): void {
    void this.deps.navToItem({ _id: QUALIFICATIONS_NAV_ID });
  }

  async confirm(): Promise<void> {
    const s = this.state;
    if (s.requestedAppointmentDate === null || s.loading) return;
    s.loading = true;
    s.errorOpts = { error: false, message: '' };
    const res = await this.svc.requestAppointment(s.qualificationCode, s.requestedAppointmentDate);
    s.loading = false;
    if (!ok(res.status)) {
      s.errorOpts = { error: true, message: failureText(res.data, { plainOnly: true }) };
      return;
    }
    void this.deps.go('app.qualification-appointment-requested');
  }
}

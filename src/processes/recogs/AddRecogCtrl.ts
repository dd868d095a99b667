// The add-a-recognition form: who recognises (the member or someone else), who is recognised,
// the reason and one to three value drivers; checked in a fixed order before it is sent.
import { reactive } from 'vue';
import type { Candidate, Recog, RecogCallback, ValueDriver } from './RecognitionService';
import { takePick } from '../personPick';

export interface Me {
  contactId?: string;
  name?: string;
  position?: string;
}

export interface AddRecogDeps {
  recogs: {
    driverOpts: { minLength: number; maxLength: number };
    setCurrent(r: Recog | null): void;
    saveRecog(r: Recog, cb: RecogCallback<Recog>): void;
  };
  me(): Me;
  ui: { confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean> };
  added(recog: Recog): void;
  goBack(): void;
  errorText(err: unknown): string;
}

type Role = 'recogniser' | 'recognised';

export class AddRecogCtrl {
  readonly state = reactive({
    recog: { props: { recogniser: {}, recognised: {}, valueDrivers: [] } } as Recog,
    /** Ticked value drivers by id. */
    ticked: {} as Record<string, boolean>,
    submitting: false,
    errorText: '',
    pristine: true,
  });
  /** The people picked in the finder, per role; a kind switched back to "Other" gets its person back. */
  private readonly picked: Partial<Record<Role, Candidate>> = {};

  constructor(private readonly deps: AddRecogDeps) {
    this.start();
  }

  start(): void {
    const me = this.deps.me();
    const recog: Recog = { props: { recogniser: { type: 'Me', contactId: me.contactId, name: me.name }, recognised: {}, valueDrivers: [] } };
    this.state.recog = recog;
    this.deps.recogs.setCurrent(recog);
    this.state.ticked = {};
    this.state.submitting = false;
    this.state.pristine = true;
    delete this.picked.recogniser;
    delete this.picked.recognised;
  }

  /** "Other" recognises someone picked in the finder, whatever the case of the kind. */
  get recognisesOther(): boolean {
    return String(this.state.recog.props.recogniser.type ?? '').toLowerCase() === 'other';
  }

  get valid(): boolean {
    return !!this.state.recog.props.desc?.trim();
  }

  changed(): void {
    this.state.pristine = false;
  }

  setKind(kind: string): void {
    const r = this.state.recog.props.recogniser;
    r.type = kind;
    this.changed();
    if (String(kind).toLowerCase() === 'me') {
      const me = this.deps.me();
      Object.assign(r, { contactId: me.contactId, name: me.name, position: me.position });
      return;
    }
    takePick(r, this.picked.recogniser);
  }

  /** A person chosen in the finder for a role. */
  pick(role: Role, person: Candidate): void {
    this.picked[role] = person;
    takePick(this.state.recog.props[role], person);
    this.changed();
    const { recogniser, recognised } = this.state.recog.props;
    if (recogniser.contactId === recognised.contactId && recogniser.name === recognised.name) {
      this.state.recog.props.recognised = {};
      delete this.picked.recognised;
    }
  }

  /** False when the tick was taken back (the most are already chosen). */
  toggleDriver(driver: ValueDriver, on: boolean): boolean {
    const list = this.state.recog.props.valueDrivers;
    const id = String(driver.id);
    this.changed();
    if (on) {
      if (list.length >= this.deps.recogs.driverOpts.maxLength) {
        this.state.ticked[id] = false;
        return false;
      }
      if (!list.some((d) => String(d.id) === id)) list.push({ id: driver.id, text: driver.text });
      this.state.ticked[id] = true;
      return true;
    }
    this.state.recog.props.valueDrivers = list.filter((d) => String(d.id) !== id);
    this.state.ticked[id] = false;
    return true;
  }

  /** The first failed check's text, in the fixed order; empty when the form may be sent. */
  check(): string {
    const { recogniser, recognised, valueDrivers } = this.state.recog.props;
    const min = this.deps.recogs.driverOpts.minLength;
    if (!recogniser.name) return 'Please indicate who is the recogniser.';
    if (!recognised.name) return 'Please indicate who is recognised.';
    if (valueDrivers.length < min) return 'Please select at least ' + min + ' value drivers.';
    return '';
  }

  submit(): Promise<void> {
    const st = this.state;
    if (st.submitting) return Promise.resolve();
    st.submitting = true;
    st.errorText = '';
    const failed = this.check();
    if (failed) {
      st.errorText = failed;
      st.submitting = false;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.deps.recogs.saveRecog(st.recog, (err, saved) => {
        if (err) {
          st.errorText = this.deps.errorText(err);
          st.submitting = false;
        } else {
          st.pristine = true;
          this.deps.added(saved ?? st.recog);
          this.start();
          this.deps.goBack();
        }
        resolve();
      });
    });
  }

  async cancel(): Promise<void> {
    if (!this.state.pristine) {
      const ok = await this.deps.ui.confirm({ title: 'Cancel Recognition?', message: 'Are you sure you want to cancel this recognition?', okText: 'YES', cancelText: 'No' });
      if (!ok) return;
    }
    this.deps.goBack();
  }
}

// The groups screens' popups, over the ui service. Default texts are translated once; a popup
// opened before they arrive shows empty texts where the caller gave none.
import type { Ui } from '../core/ui';
import { messageLines } from './display';

export interface AlertOptions {
  title?: string;
  message?: string;
  okText?: string;
  cancelText?: string;
}

type Opts = AlertOptions | string;

const DEFAULT_KEYS = ['general.confirm', 'groups.alertContinue', 'general.continue', 'general.cancel', 'groups.success', 'groups.alertSuccess', 'groups.error', 'groups.alertError'];

const asOptions = (o: Opts | undefined): AlertOptions => (typeof o === 'string' ? { message: o } : (o ?? {}));

export class GroupsAlerts {
  private texts: Record<string, string> = {};

  constructor(
    private readonly ui: Pick<Ui, 'alert' | 'confirm'>,
    many: (keys: string[]) => Promise<Record<string, string>>,
  ) {
    void many(DEFAULT_KEYS).then(
      (t) => (this.texts = t),
      () => undefined,
    );
  }

  private text(key: string, fallback = ''): string {
    return this.texts[key] || fallback;
  }

  confirm(o?: Opts): Promise<boolean> {
    const x = asOptions(o);
    return this.ui.confirm({
      title: x.title ?? this.text('general.confirm'),
      message: x.message ?? this.text('groups.alertContinue'),
      okText: x.okText ?? this.text('general.continue'),
      cancelText: x.cancelText ?? this.text('general.cancel', 'Cancel'),
    });
  }

  success(o?: Opts): Promise<void> {
    const x = asOptions(o);
    return this.ui.alert({ title: x.title ?? this.text('groups.success'), message: x.message ?? this.text('groups.alertSuccess'), okText: x.okText });
  }

  /** The message shows one line per line break of whichever kind. */
  error(o?: Opts): Promise<void> {
    const x = asOptions(o);
    const message = messageLines(x.message ?? this.text('groups.alertError')).join('\n');
    return this.ui.alert({ title: x.title ?? this.text('groups.error'), message, okText: x.okText });
  }

  requiredFields(title: string, fields: string[]): Promise<void> {
    return this.ui.alert({ title, message: ['The following field(s) are required:', ...fields.map((f) => '• ' + f)].join('\n') });
  }
}

// The shared support modal: a message, a number to call and an optional call-back offer.

export interface SupportData {
  title?: string;
  message?: string;
  number?: string;
  callBack?: boolean;
  callbackMessage?: string;
  [k: string]: unknown;
}

export interface SupportDeps {
  translate(keys: string[]): Promise<Record<string, string>>;
  alert(title: string, message: string, okText: string): Promise<unknown>;
  close(): void;
}

const KEYS = ['popup.notificationTitle', 'popup.notificationMessage', 'general.ok'];

export class SupportModalCtrl {
  private texts: Promise<Record<string, string>>;

  constructor(private readonly deps: SupportDeps) {
    this.texts = deps.translate(KEYS).catch(() => ({}));
  }

  /** No request is sent: the notice tells the member someone will call. */
  async callBack(): Promise<void> {
    const t = await this.texts;
    const pick = (k: string, fallback: string) => t[k] || fallback;
    await this.deps.alert(pick('popup.notificationTitle', 'Notification'), pick('popup.notificationMessage', 'Someone will be in touch shortly'), pick('general.ok', 'Ok'));
    this.deps.close();
  }

  goBack(): void {
    this.deps.close();
  }
}

/** Each opening merges the caller's fields into the record the modal shows. */
export function mergeSupportData(held: SupportData | null | undefined, data: SupportData): SupportData {
  return Object.assign(held ?? {}, data);
}

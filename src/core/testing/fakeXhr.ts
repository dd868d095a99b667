// A stand-in for XMLHttpRequest that records what is sent and answers when told.
export class FakeXhr {
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sent: FormData | null = null;
  aborted = false;
  timeout = 0;
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  /**
   * Opening, setting headers and sending only record what they are given; no handler runs until
   * the test calls `progress`, `answer` or `abort`.
   */
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  /**
   * A name set twice keeps only the last value here, where a browser would join the two.
   */
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: FormData) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  answer(status: number, text: string) {
    // Status and text are set before `onload` runs, because the handler takes no argument and has
    // to read them from this object.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

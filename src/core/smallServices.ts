// Thin clients of server resources that belong to no feature, and the mail-event broadcaster.
// The call-to-action check, which the start runs, lives in CallToActionService.ts.
import type { PageHost } from './PageHost';
import type { PlexarAPI } from './PlexarAPI';
import { seg } from './PlexarAPI';
import type { RootScope } from './rootScope';
import type { ApiCallback, ApiResponse, Params } from './types';

export class AppVersionsService {
  constructor(
    private readonly api: PlexarAPI,
    private readonly page: PageHost,
  ) {}
  /** Native only; on the web an empty record without a request. */
  async checkAppVersions(version: string, platform: string, lang: string): Promise<ApiResponse | Record<string, never>> {
    // Returning first also means that on the web the `entryCode` global isn't read.
    if (!this.page.isNative()) return {};
    const entry = seg(this.page.global<string>('entryCode'));
    // The parameters are typed as strings, but one missing at run time would be encoded as the
    // text "undefined"; `?? ''` sends an empty value instead. A version "1.2 b" goes out as
    // "1.2%20b".
    const q = (v: string) => encodeURIComponent(v ?? '');
    return this.api.get(`/domains/${entry}/app-versions?version=${q(version)}&platform=${q(platform)}&lang=${q(lang)}`);
  }
}

export class AuthIntegrationService {
  constructor(private readonly api: PlexarAPI) {}
  /**
   * Serves two calling styles. With a callback, the data goes to it as `(null, data)` and the
   * promise resolves to undefined; without one, the promise resolves to the data. A rejected
   * request surfaces through the returned promise in both styles.
   */
  private async read(path: string, params: Params | undefined, callback?: ApiCallback): Promise<unknown> {
    const res = await this.api.get(path, params);
    if (callback) {
      callback(null, res.data);
      return undefined;
    }
    return res.data;
  }
  authorize(params?: Params, callback?: ApiCallback): Promise<unknown> {
    return this.read('/integration/authorize', params, callback);
  }
  checkAuth(callback?: ApiCallback): Promise<unknown> {
    return this.read('/integration/check-auth', undefined, callback);
  }
}

export class DeviceService {
  constructor(private readonly api: PlexarAPI) {}
  assignB2BToken(context: unknown, callback: ApiCallback): void {
    this.api.post('/devices/assign/b2bToken', { context }, {}, callback);
  }
}

export class EmailService {
  constructor(private readonly api: PlexarAPI) {}
  getEmail(id: string, callback: ApiCallback): void {
    this.api.get('/emails/' + seg(id), undefined, callback);
  }
}

export class MailerService {
  constructor(private readonly root: RootScope) {}
  /**
   * The six values become one payload object whose keys are what listeners of `send-mail` read, so
   * renaming a parameter here renames a key of the event.
   */
  sendMail(from: unknown, to: unknown, subject: unknown, body: unknown, attachments: unknown, viewOpts: unknown): void {
    this.root.emit('send-mail', { from, to, subject, body, attachments, viewOpts });
  }
  addAttachmentsToMail(list: unknown[]): void {
    this.root.emit('attach-to-mail', list);
  }
  addAttachmentToMail(one: unknown): void {
    // Wrapped in a list so that listeners of `attach-to-mail` get one payload shape for one
    // attachment or several.
    this.addAttachmentsToMail([one]);
  }
}

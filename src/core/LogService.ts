// Debug logging for screens and services (printed only where debugLog is active; nothing is
// sent), and the one member-event call. Its code comes with the late file: the start hands out
// the stand-in in logStandIn.ts.
import type { ContextService } from './ContextService';
import type { PageHost } from './PageHost';
import type { PlexarAPI } from './PlexarAPI';
import { seg } from './PlexarAPI';
import { isEmptyLogData as isEmpty } from './logStandIn';
import type { DebugLog } from './ports';
import type { ApiCallback, Params } from './types';

export class LogService {
  constructor(
    private readonly api: PlexarAPI,
    private readonly context: ContextService,
    private readonly page: PageHost,
    private readonly debugLog: DebugLog,
    private readonly nav: { userAgent: string; appVersion: string; isWebView: boolean } = {
      userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
      appVersion: typeof navigator !== 'undefined' ? navigator.appVersion : '',
      isWebView: false,
    },
  ) {}

  /** Never fails towards the caller. Callers must not pass tokens, PINs or session ids as data. */
  logDebug(area: string, what: string, data?: unknown): void {
    if (this.page.global('cxDebug')) {
      this.debugLog(area, what, isEmpty(data) ? '' : data);
      return;
    }
    void this.context.ready.then(() => {
      if (!this.context.is_debugger) return;
      try {
        const tag = [new Date().toISOString(), area, what].join('-').replace(/[.#$]/g, '-');
        const record = (isEmpty(data)
          ? { platform: this.page.platformName(), isWebView: this.page.isNative(), version: this.nav.appVersion, userAgent: this.nav.userAgent }
          : data) as Record<string, unknown>;
        if (typeof record !== 'object' || record === null) throw new TypeError('log data cannot take a field');
        record.uname = this.context.contact?.msisdn;
        this.debugLog(tag, record);
      } catch (err) {
        this.debugLog(err);
      }
    });
  }

  logMemberEvent(first: string, second: string, body: unknown, paramsOrCallback?: Params | ApiCallback) {
    return this.api.post(['/logs', 'member-event-logs', seg(first), seg(second)].join('/'), body, paramsOrCallback as Params);
  }
}

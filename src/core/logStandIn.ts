// What the start hands out as `LogService`: the debug flag's lines print at once, and a debugger's
// lines (known once the member context is in) go to the real log service, whose code comes with
// the late file. A start without a session never asks for it.
import type { ContextService } from './ContextService';
import { standIn, type LateLoad } from './lateCore';
import type { LogService } from './LogService';
import type { PageHost } from './PageHost';
import type { DebugLog } from './ports';

export type DebugLogger = Pick<LogService, 'logDebug' | 'logMemberEvent'>;

export function isEmptyLogData(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0);
}

export function logStandIn(page: PageHost, context: ContextService, debugLog: DebugLog, late: LateLoad): DebugLogger {
  return standIn('LogService', late, (real): Pick<DebugLogger, 'logDebug'> => ({
    logDebug(area, what, data) {
      if (page.global('cxDebug')) {
        debugLog(area, what, isEmptyLogData(data) ? '' : data);
        return;
      }
      void context.ready.then(() => {
        if (context.is_debugger) real().then((log) => log.logDebug(area, what, data), () => undefined);
      });
    },
  }));
}

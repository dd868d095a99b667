// App-wide directives and small display components, registered once on the app. The directives
// only some screens draw (`vSanitize` on typed fields, `vCxWithNewlines`, `vOnlyNum`, the focus
// ones of `./focus`, `vBackgroundCoverImg`) are imported by those screens' components, so they
// travel with them rather than with the first screen.
import { defineAsyncComponent, type App } from 'vue';
import { vSafeHtml } from '../safeHtml';
import { cxToggleClasses } from './toggleClasses';

export { vSafeHtml };

export function installDirectives(app: App): void {
  app.directive('safe-html', vSafeHtml);
  // With its date-parsing plugin, loaded where a template first draws one.
  app.component('CalKeyToName', defineAsyncComponent(() => import('./calKeyToName').then((m) => m.CalKeyToName)));
  window.cxToggleClasses = cxToggleClasses;
}

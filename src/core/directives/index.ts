// App-wide directives and small display components, registered once on the app. The directives
// only some screens draw (`vSanitize` on typed fields, `vCxWithNewlines`, `vOnlyNum`) are imported
// by those screens' components, so they travel with them.
import { defineAsyncComponent, type App } from 'vue';
import { vSafeHtml } from '../safeHtml';
import { vBackgroundCoverImg } from './backgroundCoverImg';
import { vFocusMe, vFocusOn } from './focus';
import { cxToggleClasses } from './toggleClasses';

export { vSafeHtml, vBackgroundCoverImg, vFocusMe, vFocusOn };

export function installDirectives(app: App): void {
  app.directive('safe-html', vSafeHtml);
  app.directive('background-cover-img', vBackgroundCoverImg);
  app.directive('focus-me', vFocusMe);
  app.directive('focus-on', vFocusOn);
  // With its date-parsing plugin, loaded where a template first draws one.
  app.component('CalKeyToName', defineAsyncComponent(() => import('./calKeyToName').then((m) => m.CalKeyToName)));
  window.cxToggleClasses = cxToggleClasses;
}

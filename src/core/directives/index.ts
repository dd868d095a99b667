// App-wide directives and small display components, registered once on the app.
import { defineAsyncComponent, type App } from 'vue';
import { vSafeHtml } from '../safeHtml';
import { vBackgroundCoverImg } from './backgroundCoverImg';
import { vCxWithNewlines } from './cxWithNewlines';
import { vFocusMe, vFocusOn } from './focus';
import { vOnlyNum } from './onlyNum';
import { vSanitize } from './sanitizeInput';
import { cxToggleClasses } from './toggleClasses';

export { vSafeHtml, vBackgroundCoverImg, vCxWithNewlines, vFocusMe, vFocusOn, vOnlyNum, vSanitize };

export function installDirectives(app: App): void {
  app.directive('safe-html', vSafeHtml);
  app.directive('only-num', vOnlyNum);
  app.directive('cx-with-newlines', vCxWithNewlines);
  app.directive('background-cover-img', vBackgroundCoverImg);
  app.directive('focus-me', vFocusMe);
  app.directive('focus-on', vFocusOn);
  app.directive('sanitize', vSanitize);
  // With its date-parsing plugin, loaded where a template first draws one.
  app.component('CalKeyToName', defineAsyncComponent(() => import('./calKeyToName').then((m) => m.CalKeyToName)));
  window.cxToggleClasses = cxToggleClasses;
}

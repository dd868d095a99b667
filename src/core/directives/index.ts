// App-wide directives and small display components, registered once on the app.
import type { App } from 'vue';
import { vSafeHtml } from '../safeHtml';
import { vBackgroundCoverImg } from './backgroundCoverImg';
import { CalKeyToName } from './calKeyToName';
import { vCxWithNewlines } from './cxWithNewlines';
import { vFocusMe, vFocusOn } from './focus';
import { vOnlyNum } from './onlyNum';
import { vSanitize } from './sanitizeInput';
import { cxToggleClasses } from './toggleClasses';

export { vSafeHtml, vBackgroundCoverImg, CalKeyToName, vCxWithNewlines, vFocusMe, vFocusOn, vOnlyNum, vSanitize };

export function installDirectives(app: App): void {
  app.directive('safe-html', vSafeHtml);
  app.directive('only-num', vOnlyNum);
  app.directive('cx-with-newlines', vCxWithNewlines);
  app.directive('background-cover-img', vBackgroundCoverImg);
  app.directive('focus-me', vFocusMe);
  app.directive('focus-on', vFocusOn);
  app.directive('sanitize', vSanitize);
  app.component('CalKeyToName', CalKeyToName);
  window.cxToggleClasses = cxToggleClasses;
}

// App-wide directives and small display components, registered once on the app. The directives
// only some screens draw (`vSanitize` on typed fields, `vCxWithNewlines`, `vOnlyNum`) are imported
// by those screens' components, so they travel with them. The focus ones and the cover picture are
// registered by name for any template, but no screen draws them: their code comes with the first
// element that does.
import { laterComponent } from '../laterFile';
import { type App } from 'vue';
import { vSafeHtml } from '../safeHtml';
// What the page's markup boxes draw beyond the kit's reset: the lists' marks.
import '../markup.css';
import { onDemand } from './onDemand';
import { cxToggleClasses } from './toggleClasses';

export { vSafeHtml };

export function installDirectives(app: App): void {
  app.directive('safe-html', vSafeHtml);
  for (const name of ['background-cover-img', 'focus-me', 'focus-on'] as const) {
    app.directive(name, onDemand(() => import('./onDemandDirectives').then((m) => m.directives[name])));
  }
  // With its date-parsing plugin, loaded where a template first draws one.
  app.component('CalKeyToName', laterComponent(() => import('./calKeyToName').then((m) => m.CalKeyToName)));
  window.cxToggleClasses = cxToggleClasses;
}

// Screen layer entry, loaded lazily (its own chunk) by the start layer once the app root is ready.
// It installs the services, the router and the run step on the one Vue app, and hands back the
// root view that the page frame draws inside its side-menu content.
import type { App, Component } from 'vue';
import RootView from '../core/RootView.vue';
import './touch.css';
import { installDirectives } from '../core/directives';
import { useKitLanguage } from '../core/kitLocale';
import { appSettings, yieldToPage } from '../startup';
import { createServices, provideServices, type Services } from './services';

export interface ScreenLayer {
  /** The root nav view: the top-level view states draw into it. */
  RootView: Component;
  services: Services;
}

let layer: Promise<ScreenLayer> | null = null;

export function startScreenLayer(app: App): Promise<ScreenLayer> {
  // Started once per page life; a second call hands back the same layer.
  layer ??= start(app);
  return layer;
}

async function start(app: App): Promise<ScreenLayer> {
  await useKitLanguage(appSettings.get()?.langKey);
  // This chunk's own evaluation is one task; building the services is the next, so the page can
  // answer between the two.
  await yieldToPage();
  const services = createServices();
  // Building the services and the route table is one long stretch of work; the router's first
  // navigation and the run step start in the next task, together, so no navigation runs before
  // the run step's hooks are on.
  await yieldToPage();
  provideServices(app, services);
  installDirectives(app);
  app.use(services.router);
  services.RunStep.run();
  return { RootView, services };
}

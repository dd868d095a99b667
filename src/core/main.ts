// Screen layer entry, loaded lazily (its own chunk) by the start layer once the app root is ready.
// It installs the services, the router and the run step on the one Vue app, and hands back the
// root view that the page frame draws inside its side-menu content.
import type { App, Component } from 'vue';
import RootView from './RootView.vue';
import { installDirectives } from './directives';
import { createServices, provideServices, type Services } from './services';

export interface ScreenLayer {
  /** The root nav view: the top-level view states draw into it. */
  RootView: Component;
  services: Services;
}

let layer: ScreenLayer | null = null;

export async function startScreenLayer(app: App): Promise<ScreenLayer> {
  // Started once per page life; a second call hands back the same layer.
  if (layer) return layer;
  const services = createServices();
  provideServices(app, services);
  installDirectives(app);
  app.use(services.router);
  services.RunStep.run();
  layer = { RootView, services };
  return layer;
}

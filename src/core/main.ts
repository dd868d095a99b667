// Screen layer entry, loaded lazily (its own chunk) by the start layer once the app root is ready.
// It installs the services, the router and the run step on the one Vue app, and hands back the
// root view that the page frame draws inside its side-menu content.
import { defineComponent, h, type App, type Component } from 'vue';

export interface ScreenLayer {
  /** The root nav view: the top-level view states draw into it. */
  RootView: Component;
}

export async function startScreenLayer(_app: App): Promise<ScreenLayer> {
  return { RootView: defineComponent({ name: 'RootView', render: () => h('div', { id: 'root-view' }) }) };
}

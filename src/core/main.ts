// Screen layer entry, loaded lazily by the app root once it is ready.
import { defineComponent, h, type Component } from 'vue';

export async function startScreenLayer(): Promise<Component> {
  return defineComponent({ name: 'RootView', render: () => h('div', { id: 'root-view' }) });
}

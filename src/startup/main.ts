// Start layer entry: runs on every page load. Keep it small: no router, no screens, no feature services.
import { createApp } from 'vue';
import AppRoot from './AppRoot.vue';

const app = createApp(AppRoot);
app.mount('#app');

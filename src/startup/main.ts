// Start layer entry: runs on every page load. Keep it small: no router, no screens, no feature services.
import { createApp, type App } from 'vue';
import './style.css';
// The loading text's module runs before the start layer.
import './bootText';
import { DEBUG } from './buildConstants';
import {
  apiHeaders,
  appendLayoutStylesheet,
  appSettings,
  domainSettings,
  getDeviceUuid,
  getLocalValue,
  isFirstRun,
  isNative,
  isRedirecting,
  loadTenantSettings,
  rootView,
  setLocalValue,
} from './startLayer';
import { fetchMemberArea, fetchSignIn, opensSignIn } from './memberAreaHint';
import { createScreenLayerStart } from './screenLayerStart';
import { showStartFailure } from './startMessage';
import { yieldToPage } from './yieldToPage';
import AppRoot from './AppRoot.vue';

const native = isNative();
window.cxDebug = DEBUG;

// A start that finds a member's session kept opens the signed-in area: that area's code is asked
// for as soon as the tenant's settings name where the session is kept (while their texts are still
// on the way), beside the screen layer's code rather than after it; a start without one at the
// root or the sign-in's address asks for the sign-in screen's code the same way. Only a
// read-ahead: the screen layer decides what opens.
function readAheadFirstScreen(): void {
  const authCode = appSettings.get()?.authCode;
  if (authCode && getLocalValue(authCode, 'cxaid')) fetchMemberArea(document);
  else if (opensSignIn(location.hash)) fetchSignIn(document);
}

// Device identifier first; the tenant settings follow once it is settled.
getDeviceUuid().then(
  () =>
    loadTenantSettings(readAheadFirstScreen).catch((err: unknown) => {
      // The app information or the zero-rated check failed: nothing is held, so offer a reload.
      console.error('appsettings error', err instanceof Error ? err.message : err);
      showStartFailure('Possible Network Issue');
    }),
  (err) => {
    console.error('getDeviceUuid', err instanceof Error ? err.message : err);
    showStartFailure('The device could not be identified.');
  },
);

let vueApp: App | null = null;

// The screen layer's code is asked for as soon as the page has loaded, so it travels while the
// settings are on their way; asked for earlier, its files would hold the page's load, and with it
// the app root's mount, back. The start awaits it once the app root is ready; a failed load shows there.
let screenLayer: ReturnType<typeof loadScreenLayer> | undefined;
function loadScreenLayer() {
  return import('../app/main');
}

const start = createScreenLayerStart({
  win: window,
  doc: document,
  fetch: (...a) => fetch(...a),
  native,
  appSettings,
  domainSettings,
  apiHeaders,
  getDeviceUuid,
  isFirstRun,
  isRedirecting,
  local: { getLocalValue, setLocalValue },
  mountRoot(container, events) {
    vueApp = createApp(AppRoot, { onMounted: events.mounted, onReady: events.ready });
    vueApp.mount(container);
  },
  startHook: appendLayoutStylesheet,
  async startScreenFramework() {
    const { startScreenLayer } = await (screenLayer ??= loadScreenLayer());
    const { RootView } = await startScreenLayer(vueApp!);
    // The frame draws the root view in a task of its own.
    await yieldToPage();
    rootView.set(RootView);
  },
  showFailure: (reason) => showStartFailure(reason),
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
});

window.getDomainOptions = start.getDomainOptions;
window.getMemberSsoContext = start.getMemberSsoContext;

// On native the device information is refreshed once the platform is ready.
document.addEventListener('deviceready', () => {
  if (native) void getDeviceUuid().catch(() => undefined);
});

// The demo build lets the browser tests run the settings flow again within one page.
if (import.meta.env.VITE_E2E_HOOKS === 'true') Object.assign(window, { cxStartLayer: { loadTenantSettings, appSettings } });

function onDocumentReady(): void {
  if (document.readyState !== 'complete') return;
  if (!screenLayer) {
    screenLayer = loadScreenLayer();
    screenLayer.catch(() => undefined);
  }
  // Mounted before the page's load event, whose handler in the page shows the side menu.
  start.onDocumentReady();
}
if (document.readyState === 'complete') onDocumentReady();
else document.addEventListener('readystatechange', onDocumentReady);

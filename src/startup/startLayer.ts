// The start layer's singletons, made once when this module is evaluated: the removal gate first,
// then the persisted stores, then the shared stores, the settings flow and the stylesheets.
import type { Component } from 'vue';
import { isNative, platformName } from '../platform/platform';
import { createSecureStorage } from '../platform/secureStorage';
import { createDevice, type DeviceInfo } from '../platform/device';
import { createAppPlugin } from '../platform/appPlugin';
import * as build from './buildConstants';
import { loadingText } from './bootText';
import { writable } from './stores/store';
import { createPersistedStores, startRemovalGate } from './stores/persisted';
import { createLocalValues, localStorageGetter } from './stores/localValues';
import { createDeviceIdentity } from './stores/device';
import {
  createApiHeaders,
  createAppSettings,
  createBootStatus,
  createDomainSettings,
  createRouterBridge,
  createTranslations,
  createUserSettings,
  type RootFlags,
} from './stores/shared';
import { createStylesheets } from './stylesheets';
import { createSettingsFlow } from './settingsFlow';
import { showStartFailure } from './startMessage';

const native = isNative();
export { isNative, platformName };

const gate = startRemovalGate(5000);
const persisted = createPersistedStores({ session: () => window.sessionStorage, secure: createSecureStorage(native), gate });
export const { persistedStore, loadPersistedStore } = persisted;

export const apiHeaders = createApiHeaders(persisted, build.SECURE_HEADERS);
export const deviceInfo = persisted.loadPersistedStore<DeviceInfo | Record<string, never>>('deviceInfo', {}, true);

const local = createLocalValues(localStorageGetter);
export const setLocalValue = local.setLocalValue;
/** Start layer only; the screen layer reads local values through its storage service. */
export const getLocalValue = local.getLocalValue;

export const AppPlugin = createAppPlugin(native);
const identity = createDeviceIdentity(createDevice(native), local, deviceInfo);
export const { getDeviceUuid, isFirstRun, getDeviceInfo } = identity;

export const appSettings = createAppSettings();
export const domainSettings = createDomainSettings(persisted, apiHeaders);
export const userSettings = createUserSettings(persisted, domainSettings);
export const routerBridge = createRouterBridge();
export const translations = createTranslations();
export const bootStatus = createBootStatus(loadingText);

/** Root-scope flags the page frame draws; the screen layer's root scope writes them. */
export const rootFlags = writable<RootFlags>({ hideNav: false, showHome: false, title: '' });
/** Whether the left side menu is slid in. */
export const sideMenuOpen = writable<boolean>(false);
/** The delegate of the side-menu container (handle `cxSideMenu`). */
export const sideMenuDelegate = {
  handle: 'cxSideMenu',
  toggleLeft(open?: boolean) {
    sideMenuOpen.set(open === undefined ? !sideMenuOpen.get() : open);
  },
  isOpenLeft: () => sideMenuOpen.get(),
};
/** The screen layer's root nav view, drawn inside the side-menu content once it has started. */
export const rootView = writable<Component | null>(null);
/** The side-menu list, set by the screen layer's shell (its code comes when the menu is first shown). */
export const sideMenuView = writable<Component | null>(null);

const sheets = createStylesheets(document);
export const { appendLayoutStylesheet } = sheets;

const flow = createSettingsFlow({
  build: {
    tenantCode: build.TENANT_CODE,
    apiBaseUrl: build.API_BASE_URL,
    zeroRatedApiBaseUrl: build.ZERO_RATED_API_BASE_URL,
    styleSource: build.STYLE_SOURCE,
    storageHostFrom: build.STORAGE_HOST_FROM,
    storageHostTo: build.STORAGE_HOST_TO,
    version: build.VERSION,
    buildDate: build.BUILD_DATE,
    buildId: build.BUILD_ID,
  },
  fetch: (...a) => fetch(...a),
  native,
  app: AppPlugin,
  local,
  storage: localStorageGetter,
  appSettings,
  domainSettings,
  userSettings,
  translations,
  bootStatus,
  loadStylesheets: sheets.loadStylesheets,
  showFailure: (reason) => showStartFailure(reason),
  location: window.location,
  browserLanguage: () => navigator.language || '',
  now: () => Date.now(),
});
appSettings.load = flow.load;
export const loadTenantSettings = flow.loadTenantSettings;
export const isRedirecting = flow.isRedirecting;

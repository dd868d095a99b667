// What the start layer hands the screen layer. Import from here, never from the files behind it.
export {
  apiHeaders,
  deviceInfo,
  appSettings,
  domainSettings,
  userSettings,
  routerBridge,
  translations,
  bootStatus,
  rootFlags,
  rootView,
  sideMenuView,
  sideMenuOpen,
  sideMenuDelegate,
  getDeviceUuid,
  isFirstRun,
  getDeviceInfo,
  setLocalValue,
  appendLayoutStylesheet,
  AppPlugin,
  persistedStore,
  loadPersistedStore,
  isNative,
  platformName,
} from './startLayer';
export { debugLog } from './debugLog';
export { whenSettled, yieldToPage } from './yieldToPage';
export { showSmartBanner } from './smartBannerEntry';
export { API_BASE_URL, ZERO_RATED_API_BASE_URL } from './buildConstants';
export { CX_APP_LOCALE, CX_LANDING_PATH, CX_REGIS, CX_PREV_LOGIN, CX_APP_USE_API } from './stores/keys';
export { writable, type Readable, type Writable, type Subscriber, type Unsubscribe } from './stores/store';
export { useStore } from './stores/useStore';
export { PUSH_PROVIDER, DEBUG, VERSION, BUILD_DATE, BUILD_ID } from './buildConstants';
export type {
  AppSettingsRecord,
  AppSettingsStore,
  ApiHeadersStore,
  HeaderRecord,
  DomainSettingsStore,
  DomainSettingsValue,
  UserSettingsStore,
  UserSettingsValue,
  RouterBridge,
  BridgeRootScope,
  BridgeStateRouter,
  SideMenuDelegate,
  TranslationFile,
  TranslationsStore,
  BootStatus,
  RootFlags,
} from './stores/shared';
export type { DeviceInfo } from '../platform/device';
export type { DomainOptionsRecord } from '../pageGlobals';

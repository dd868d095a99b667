/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** Build constants of a tenant build, from `.env.<tenant>` (an environment variable of the same name wins). */
interface ImportMetaEnv {
  readonly VITE_TENANT_CODE: string;
  readonly VITE_API_BASE_URL: string;
  readonly VITE_ZERO_RATED_API_BASE_URL?: string;
  readonly VITE_STYLE_SOURCE: string;
  readonly VITE_STORAGE_HOST_FROM?: string;
  readonly VITE_STORAGE_HOST_TO?: string;
  readonly VITE_PUSH_PROVIDER: string;
  readonly VITE_DEBUG?: string;
  readonly VITE_SECURE_HEADERS?: string;
  readonly VITE_VERSION: string;
  /** Demo builds only: exposes the settings flow to the browser tests. */
  readonly VITE_E2E_HOOKS?: string;
  readonly VITE_IIDENTIFII_ORIGINS?: string;
  readonly VITE_IIDENTIFII_FRAME_URL?: string;
  readonly VITE_MAKER_CAMERA_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __BUILD_DATE__: string;
declare const __BUILD_ID__: string;

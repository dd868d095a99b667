// Globals that the page script, the start layer and the screen layer share on `window`.
export {};

/** The tenant's option tree as the domain options request answers it. */
export interface DomainOptionsRecord {
  entryCode?: string;
  domainName?: string;
  startHeader?: string;
  ipInfo?: { country?: string; [k: string]: unknown };
  defaultCountry?: { code?: string; [k: string]: unknown };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [field: string]: any;
}

declare global {
  interface Window {
    /** Milliseconds since the epoch when the page script ran. */
    cxStartTime: number;
    /** Deployment values forwarded to the domain options request. */
    kvApi: { ml?: string; verifyEmailToken?: string; [k: string]: unknown };
    kvDeploy: { jsVer: string };
    /** Copied from the tenant settings by the settings store. */
    authCode?: string;
    entryCode?: string;
    /** "Mobi" on the web, "App" on native; sent as x-apptype. */
    plexarAppType?: 'Mobi' | 'App';
    domainOptions?: DomainOptionsRecord | null;
    cxDebug?: boolean;
    getDomainOptions?: (entryCode: string, params?: string[]) => Promise<DomainOptionsRecord | null>;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    getMemberSsoContext?: (ssoId: string) => Promise<any | null>;
    // Single sign-on windows.
    ssoHandler?: unknown;
    logoutHandler?: unknown;
    popupWindowRef?: unknown;
    /** Lets page markup call the root helpers by name. */
    callScopeFunction?: (id: string, name: string, a?: unknown, b?: unknown) => void;
    cxToggleClasses?: (names: string | string[], doc?: Document) => void;
    // Page script functions.
    stopChecking?: () => void;
    tryReload?: () => void;
  }
}

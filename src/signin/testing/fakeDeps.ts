// Fakes of what the sign-in screens use, for the unit tests.
import { vi } from 'vitest';
import type { LoginCallback, SignInDeps } from '../deps';
import * as actions from '../login/LoginActions';
import { LoginCtrl } from '../login/LoginCtrl';

/**
 * Each fakeDeps() call lists these same two objects. The length check below copies the chosen
 * country instead of changing it, so tests do not affect each other through them.
 */
export const ZA = { id: '27', code: 'ZA', name: 'South Africa', lenMin: 9, lenMax: 10 };
export const NG = { id: '234', code: 'NG', name: 'Nigeria', lenMin: 10, lenMax: 11 };

/**
 * The answer fields are read when a fake is called or answers, so a test can change them on the
 * built record between two steps.
 */
export interface FakeDeps extends SignInDeps {
  calls: { login: any[]; pin: any[]; pub: any[]; sso: any[]; setTandC: any[]; go: any[] };
  /** Answers the next sign-in request with (error body, status, answer). */
  loginAnswer: [unknown, number, unknown];
  /**
   * Error first, then the answer; both go to the sendPIN callback as they are.
   */
  pinAnswer: [unknown, unknown];
  tandc: any;
  setTandCError: unknown;
  store: Record<string, string>;
  locale: Record<string, unknown>;
  emitRoot(name: string, data?: unknown): void;
}

/**
 * Both arguments merge shallowly. A key in domainOptions replaces the default of that name, and a
 * group in extra, such as auth, replaces the whole fake group, so it must bring every member the
 * test needs.
 */
export function fakeDeps(domainOptions: Record<string, any> = {}, extra: Partial<SignInDeps> = {}): FakeDeps {
  const handlers = new Map<string, Set<(d: any) => void>>();
  const calls = { login: [] as any[], pin: [] as any[], pub: [] as any[], sso: [] as any[], setTandC: [] as any[], go: [] as any[] };
  const options: Record<string, any> = { countries: [ZA, NG], defaultCountry: { code: 'ZA' }, ...domainOptions };
  const d: FakeDeps = {
    calls,
    loginAnswer: [null, 200, { cxaid: 's1', token: 'm1' }],
    pinAnswer: [null, 'Your PIN is on its way.'],
    tandc: null,
    setTandCError: null,
    store: {},
    locale: {},
    // Plays a root event to the handlers added with root.on; a name without handlers does nothing.
    // The root.emit fake is a separate spy and does not reach them.
    emitRoot(name, data) {
      for (const fn of handlers.get(name) ?? []) fn(data);
    },
    auth: {
      login: vi.fn((data, cb: LoginCallback) => {
        // Cloned, so the record keeps what was sent even if the caller changes its form data
        // afterwards.
        calls.login.push(structuredClone(data));
        // Taken at the call: changing loginAnswer later affects the next request, not this one.
        // sendPIN instead reads pinAnswer when it answers.
        const [e, s, a] = d.loginAnswer;
        // The callback runs after login() has returned, as with a real request, so a test must let
        // microtasks run before it checks the outcome.
        queueMicrotask(() => cb(e, s, a));
      }),
      sendPIN: vi.fn((req, cb) => {
        calls.pin.push(req);
        queueMicrotask(() => cb(d.pinAnswer[0], d.pinAnswer[1]));
      }),
      publicLogin: vi.fn((body, cb: LoginCallback) => {
        calls.pub.push(body);
        const [e, s, a] = d.loginAnswer;
        queueMicrotask(() => cb(e, s, a));
      }),
      ssoLogin: vi.fn((id, cb: LoginCallback) => {
        calls.sso.push(id);
        const [e, s, a] = d.loginAnswer;
        queueMicrotask(() => cb(e, s, a));
      }),
      getTandC: vi.fn((_id, cb) => queueMicrotask(() => cb(null, d.tandc ? structuredClone(d.tandc) : undefined))),
      setTandC: vi.fn((id, state, cb) => {
        calls.setTandC.push([id, state]);
        queueMicrotask(() => cb(d.setTandCError));
      }),
      logout: vi.fn(),
    },
    context: {
      domainOptions: options,
      contact: { _id: 'm1', type: 'member', splashCount: 0 },
      domain: { name: 'Demo' },
      platform: 'web',
      startHeader: 'Demo',
      getTemplateSuffix: vi.fn(() => ''),
      msisdnLengthValidation: vi.fn((code: string) => {
        // The code must be in the countries list, since an unknown one throws on the next line. A
        // country with only len 9 gets 9 for both limits, while ZA keeps 9 and 10. The result goes
        // on the options object that context.domainOptions exposes.
        const c = options.countries.find((x: any) => x.code === code);
        options.selectedCountry = { ...c, lenMin: Number(c.lenMin ?? c.len), lenMax: Number(c.lenMax ?? c.len) };
      }),
      guessLanguage: () => 'en',
      getRootPath: vi.fn(() => 'app.home'),
      getAppLanguages: () => options.appLangKeys,
      setLanguage: vi.fn(async () => undefined),
      setCountryCode: vi.fn(async () => undefined),
    },
    env: { authCode: 'DEMO', entryCode: 'demo', uuid: 'dev-1' },
    storage: {
      // Values live in locale under the namespace and key joined by a dot, so a test can preset or
      // inspect them there; a missing one reads as null.
      getValue: (ns: string, key: string) => ((d.locale as any)[`${ns}.${key}`] ?? null) as any,
      setValue: (ns: string, key: string, v: unknown) => void ((d.locale as any)[`${ns}.${key}`] = v),
      isAvailable: () => true,
    },
    items: {
      getItem: (k) => d.store[k] ?? null,
      setItem: (k, v) => void (d.store[k] = v),
    },
    nav: {
      go: vi.fn((name, params) => void calls.go.push([name, params])),
      prepareRootMove: vi.fn(),
      currentName: () => 'pub.login',
      backViewName: () => undefined,
    },
    root: {
      on(name, fn) {
        // A set keeps a function once even if it is added twice, and the returned function removes
        // it again.
        let set = handlers.get(name);
        if (!set) handlers.set(name, (set = new Set()));
        set.add(fn);
        return () => set!.delete(fn);
      },
      emit: vi.fn(),
      goHome: vi.fn(),
      goToRegister: vi.fn(),
      goToReRegister: vi.fn(),
      logout: vi.fn(),
      cookieEnabled: () => true,
    },
    translate: vi.fn(async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, k]))),
    // Knows two keys only; any other key, or none, gives undefined.
    contentLanguage: (k) => ({ en: 'English', af: 'Afrikaans' })[k ?? ''],
    appLangKey: () => 'en',
    appVersion: () => '1.2.3',
    logDebug: vi.fn(),
    debugLog: vi.fn(),
    showSmartBanner: vi.fn(),
    isNative: () => false,
    createSsoHelper: vi.fn(() => ({ login: vi.fn() })),
    loadPage: vi.fn(),
    toast: vi.fn(),
    // The actions' code is in, as once the screen's background fetch has come.
    actions: { now: actions, get: async () => actions, ahead: vi.fn() },
    termsGate: {
      blocked: false,
      set: vi.fn(function (this: { blocked: boolean }, b: boolean) {
        // Needs to be called as termsGate.set(...), because it changes the gate through this; that
        // is also why it is not an arrow function.
        this.blocked = b;
      }),
    },
    ...extra,
  };
  return d;
}

/** Lets queued answers and their follow-ups run. */
export async function settle(): Promise<void> {
  // Five microtask turns: the first can deliver a queued answer, the rest serve the promise steps
  // that follow it. Timers are not advanced, and a longer chain needs another call.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Also lets the code of steps that load on first use arrive, then their follow-ups run. */
export async function settleLoaded(): Promise<void> {
  // The first round lets the code under test reach its import(); without it there might be nothing
  // to wait for yet. The last round runs what follows the loaded code.
  await settle();
  await vi.dynamicImportSettled();
  await settle();
}

/** The classic sign-in screen, entered with `params`. */
export async function entered(d: FakeDeps, params = {}): Promise<LoginCtrl> {
  // Change the answers on d before calling this if entering the screen should already see them.
  const ctrl = new LoginCtrl(d);
  await ctrl.enter(params);
  return ctrl;
}

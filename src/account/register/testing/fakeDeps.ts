// Fakes of what the registration controllers use: every request answered by a table the
// test fills, storage in memory, timers left to the test's fake clock.
import { vi } from 'vitest';
import type { ApiResponse } from '../../../core/types';
import type { RegDeps, SignInOutcome } from '../../deps';
import type { RegistrationFormState } from '../fields';

/**
 * Builds only the fields an ApiResponse is read for here, hence the cast through unknown.
 */
export const answer = (status: number, data: unknown = null): ApiResponse => ({ status, data, statusText: '', headers: {} }) as unknown as ApiResponse;
/**
 * The shape of a successful sign-in: error is undefined and the server's reply sits in answer.
 */
export const signedIn = (a: Record<string, unknown> = { token: 'm-1' }): SignInOutcome => ({ error: undefined, status: 200, answer: a });

/**
 * Options are laid over the default domain options one key deep, so a given regisFields replaces
 * the whole default list. In the same way over replaces whole members of deps; the auth and nav
 * returned are still the default fakes, so a test that overrides them must keep its own reference.
 */
export function fakeDeps(options: Record<string, any> = {}, over: Partial<RegDeps> = {}) {
  let stored: RegistrationFormState | null = null;
  const items = new Map<string, string>();
  // Holds one handler per event: a second registration for the same event replaces the first.
  const handlers = new Map<string, (d: unknown) => void>();
  const domainOptions: Record<string, any> = {
    countries: [{ code: 'ZA', id: '27', name: 'South Africa', len: 9 }],
    defaultCountry: { code: 'ZA' },
    regisFields: [
      { id: 'e', name: 'email', type: 'email', isKey: true, placeholder: 'E-mail' },
      { id: 'n', name: 'name', type: 'text', placeholder: 'Name' },
    ],
    ...options,
  };
  // By default each call succeeds, so a test changes only the one it wants to fail. The spies are
  // shared with the returned auth, where calls can be inspected.
  const auth = {
    submitRegistration: vi.fn(async (_r: unknown) => answer(200, { token: 't-1', msg: 'PIN sent' })),
    confirmRegistration: vi.fn(async (_r: unknown) => signedIn()),
    submitSsoRegistration: vi.fn(async (_r: unknown) => signedIn()),
    submitNumberChange: vi.fn(async (_r: unknown) => answer(200, { token: 'n-1', msg: '' })),
    confirmNumberChange: vi.fn(async (_r: unknown) => signedIn()),
    getDomainRegisForkFields: vi.fn(async () => answer(200, [])),
    processPostRegisAnswers: vi.fn(async (_l: unknown) => answer(200, {})),
    publicLogin: vi.fn(async (_b: unknown) => signedIn({ token: 'pub-1' })),
    ssoLogin: vi.fn(async () => signedIn()),
    getTandC: vi.fn(async (_id: unknown) => answer(200, { todo: false })),
    setTandC: vi.fn(async () => answer(200, {})),
    logout: vi.fn(async () => undefined),
  };
  const nav = { landing: vi.fn(), landingNow: vi.fn(), goToLogin: vi.fn(), goToRegister: vi.fn(async () => true), goToReRegister: vi.fn() };
  const deps: RegDeps = {
    auth,
    context: {
      domainOptions,
      entryCode: 'demo',
      // Works on the domain options themselves: the default ZA with len 9 gets lenMin 9 and lenMax
      // 9 and becomes selectedCountry. Limits given as strings turn into numbers, and limits
      // already set are kept.
      msisdnLengthValidation(code) {
        const c = domainOptions.countries.find((x: { code: string }) => x.code === code);
        // An unknown code changes nothing, so an earlier selectedCountry stays.
        if (!c) return;
        c.lenMin = Number(c.lenMin ?? c.len);
        c.lenMax = Number(c.lenMax ?? c.len);
        domainOptions.selectedCountry = c;
      },
      guessLanguage: () => 'en',
      getRootPath: () => 'app.home',
      getTemplateSuffix: () => '',
    },
    env: { authCode: 'Demo', uuid: 'dev-1', loginRoute: 'pub.login' },
    storedCountry: () => undefined,
    form: {
      // Reading and writing both copy through JSON, as real string storage would, so changing a
      // form afterwards does not alter the saved one. Nothing saved reads as an empty object.
      read: () => (stored ? JSON.parse(JSON.stringify(stored)) : {}),
      write: (s) => void (stored = JSON.parse(JSON.stringify(s))),
      remove: () => void (stored = null),
    },
    items: { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) },
    nav,
    onRoot: (event, fn) => {
      handlers.set(event, fn);
      // The returned function unsubscribes by event name, so it removes whichever handler is
      // registered then.
      return () => handlers.delete(event);
    },
    logout: vi.fn(),
    showElevatedModal: vi.fn(),
    // Each key is its own translation, so tests can expect keys where the screen shows texts.
    translate: async (keys) => Object.fromEntries(keys.map((k) => [k, k])),
    ui: { confirm: vi.fn(async () => true), actionSheet: vi.fn(async () => -1), alert: vi.fn(async () => undefined), notice: vi.fn() },
    appVersion: () => '8.4.2',
    appVer: () => undefined,
    appLangKey: () => 'en',
    languageName: (c) => (c === 'en' ? 'English' : c === 'zu' ? 'Zulu' : undefined),
    currentLangKey: () => 'en',
    getPolicy: vi.fn(async () => answer(200, {})),
    openPrivacy: vi.fn(async () => undefined),
    sso: { login: vi.fn(), isNative: () => false, loadPage: vi.fn() },
    ...over,
  };
  // stored is a function because the variable is reassigned on each write; returning its value
  // would freeze it at null. emit() plays a root event to its handler and does nothing when none
  // is registered.
  return { deps, auth, nav, items, stored: () => stored, emit: (e: string, d?: unknown) => handlers.get(e)?.(d) };
}

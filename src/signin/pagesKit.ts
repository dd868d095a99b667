// The part of the sign-in kit that only the area's other pages and modals use (about, help, splash,
// the language, country and support modals). It comes with the first of them, so the sign-in
// screen's start does not carry it; each of them reads the whole kit through useSignInPages().
import type { Json } from '../core/types';
import type { SignInNav } from './deps';
import type { CountryChoiceDeps, LanguageChoiceDeps } from './language/LanguageModalCtrl';
import type { SignInKit, SignInServicesDeps } from './services';
import type { SupportData } from './support/SupportModalCtrl';
import { useSignIn } from './services';

export interface SignInPagesKit extends SignInKit {
  languageChoice(): LanguageChoiceDeps;
  countryChoice(): CountryChoiceDeps;
  alert(title: string, message: string, okText: string): Promise<unknown>;
  supportData(): SupportData | null;
  closeSupportModal?: () => void;
  /** GET of a public resource of the tenant with the common headers; the answer's data or null. */
  getPublic(path: string): Promise<Json | null>;
  getApi(path: string, params?: Record<string, unknown>): Promise<{ status: number; data: Json }>;
  setSplash(memberId: string | undefined, count: number): Promise<unknown>;
  currentLangName(): string | undefined;
  goBack(): void;
}

export function createPagesPart(services: SignInServicesDeps, nav: SignInNav): Omit<SignInPagesKit, keyof SignInKit> {
  const start = services.startLayer;
  return {
    languageChoice: () => ({
      setLanguage: (code) => services.context.setLanguage(code),
      contentLanguage: (code) => services.LanguageService.convertAppToContentLanguage(code),
      memberId: () => services.context.memberId,
      setMemberLanguage: (id, name) => services.MemberService.setLanguage(id, name ?? ''),
      tenantCode: () => start.appSettings.get()?.authCode as string | undefined,
      entryCode: () => start.appSettings.get()?.entryCode as string | undefined,
      location: () => window.location,
      replace: (url) => window.location.replace(url),
    }),
    countryChoice: () => ({
      setCountryCode: (code) => services.context.setCountryCode(code),
      emit: (name, code) => services.rootScope.emit(name, code),
    }),
    alert: (title, message, okText) => services.ui.alert({ title, message, okText }),
    supportData: () => (services.rootScope.flags.supportData as SupportData | null) ?? null,
    closeSupportModal: () => services.rootScope.closeSupportModal(),
    getPublic: async (path) => {
      const res = await services.http.request({ method: 'GET', url: (services.env.apiBaseUrl ?? '') + path });
      return res.status >= 200 && res.status < 300 && res.data && typeof res.data === 'object' ? res.data : null;
    },
    getApi: (path, params) => services.PlexarAPI.get(path, params) as Promise<{ status: number; data: Json }>,
    setSplash: (id, count) => (id ? services.MemberService.setSplash(id, count) : Promise.resolve(undefined)),
    currentLangName: () => services.LanguageService.currentLangName(),
    // Closing the help page returns to where it was opened from, else to the start of the app.
    goBack: () => {
      if (services.ViewHistory.hasBackView()) return services.ViewHistory.goBack();
      nav.prepareRootMove();
      void nav.go(services.context.memberId ? services.context.getRootPath(false) : services.env.loginRoute || 'pub.login');
    },
  };
}

const made = new WeakMap<SignInKit, SignInPagesKit>();

/** The sign-in kit with the other pages' part, built once on the first page or modal that reads it. */
export function useSignInPages(): SignInPagesKit {
  const kit = useSignIn();
  let whole = made.get(kit);
  if (!whole) made.set(kit, (whole = { ...kit, ...createPagesPart(kit.services, kit.deps.nav) }));
  return whole;
}

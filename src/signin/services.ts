// The sign-in screens' services: one kit that adapts the core, shell and start-layer services
// to what the sign-in controllers use, plus the gate that keeps the signed-in area closed
// while required terms wait for an answer.
import { setPageTitle } from '../core/pageTitle';
import { useServices, type CoreServices } from '../core/services';
import { registerTemplates } from '../core/templates';
import { stateLocation } from '../core/router';
import { readPath } from '../core/optionText';
import type { SignInDeps } from './deps';
import { createSignInDeps } from './screenDeps';

export interface TermsGate {
  readonly blocked: boolean;
  set(blocked: boolean): void;
}

/** What the sign-in screen and the screens that share its parts use; the other pages of the area add theirs (pagesKit.ts). */
export interface SignInKit {
  deps: SignInDeps;
  termsGate: TermsGate;
  /** A text by key: the translation, the key itself when the file lacks it. */
  text(key: string): string;
  setTitle(title: string): void;
  hideBackButton(): void;
  openLanguageModal(): void;
  openCountryModal(): void;
  /** What the other pages' part of the kit is built from, with their first screen or modal. */
  services: SignInServicesDeps;
}

export interface SignInServices {
  signIn: SignInKit;
}

/** What the sign-in services are built from. */
export type SignInServicesDeps = Pick<
  CoreServices,
  | 'startLayer'
  | 'rootScope'
  | 'router'
  | 'env'
  | 'ViewHistory'
  | 'page'
  | 'context'
  | 'Auth'
  | 'StorageService'
  | 'translator'
  | 'LanguageService'
  | 'LogService'
  | 'ui'
  | 'http'
  | 'PlexarAPI'
  | 'ModalService'
> & {
  /** The members' calls these screens make for a member who is in: the language, the splash count. */
  MemberService: Pick<CoreServices['MemberService'], 'setLanguage' | 'setSplash'>;
  /** Asks for the late file, whose `Auth` the sign-in request goes through. */
  fetchLate(): void;
};
type Deps = SignInServicesDeps;

export function createSignInServices(services: Deps): SignInServices {
  const start = services.startLayer;
  const root = services.rootScope;

  // Kept for the tab's life, so that a reload does not skip terms that are due.
  const TERMS_DUE = 'cxTermsDue';
  let due = false;
  const termsGate: TermsGate = {
    get blocked() {
      try {
        return window.sessionStorage.getItem(TERMS_DUE) === '1';
      } catch {
        return due;
      }
    },
    set(b) {
      due = b;
      try {
        if (b) window.sessionStorage.setItem(TERMS_DUE, '1');
        else window.sessionStorage.removeItem(TERMS_DUE);
      } catch {
        // Private mode: the in-memory mark stands.
      }
    },
  };
  // While terms wait for an answer only the sign-in screen opens: the first view of a page load
  // goes there (it asks for the terms again), any later move is refused.
  services.router?.beforeEach((to, from) => {
    if (!termsGate.blocked) return true;
    const login = services.env.loginRoute || 'pub.login';
    if (to.name === login) return true;
    return from.matched.length ? false : stateLocation(services.router, login);
  });

  const text = (key: string): string => {
    const v = readPath(start.translations.get(), key).value;
    if (v === undefined || v === null) return key;
    return typeof v === 'string' ? v : String(v);
  };

  registerTemplates({
    'templates/language-component/language-modal': () => import('./language/LanguageModal.vue'),
    'templates/language-component/country-modal': () => import('./language/CountryModal.vue'),
    'templates/support-modal-component/support-modal': () => import('./support/SupportModal.vue'),
  });

  const deps = createSignInDeps(services, { termsGate, text });

  const kit: SignInKit = {
    deps,
    termsGate,
    text,
    setTitle: (title) => setPageTitle(start.rootFlags, title),
    hideBackButton: () => void setTimeout(() => services.rootScope.setFrameFlag('showHome', true), 0),
    openLanguageModal: () => void root.showLanguageModal(),
    openCountryModal: () => void root.showCountryModal(),
    services,
  };
  return { signIn: kit };
}


/** The sign-in kit inside components (here, so the screens that read it alone fetch no file for it). */
export function useSignIn(): SignInKit {
  return useServices().signIn;
}

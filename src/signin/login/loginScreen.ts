// The sign-in screen's state and the names and texts it shares with its actions (LoginActions.ts).
import type { Country, NumberFields } from '../numberRules';
import type { LoginOpts } from '../loginOptions';
import type { LoginData } from '../deps';
import type { TermsScreen } from './TermsStep';

export const CX_PREV_LOGIN = 'CX_PREV_LOGIN';

/** Keys the layouts and modals show by translation alone. */
export const TEMPLATE_KEYS = [
  'general.login',
  'general.or',
  'general.cancel',
  'general.no',
  'general.welcome',
  'authentication.newPin',
  'authentication.rememberPin',
  'authentication.getPin',
  'authentication.backToLogin',
  'tandc.heading',
  'tandc.accept',
  'login.remember',
  'login.choose',
  'login.mobileNo',
  'login.email',
  'login.failed',
];
export const CX_APP_LOCALE = 'CX_APP_LOCALE';

/** A sign-in that did not go through and whose answer carries no text of its own. */
export const SIGN_IN_FAILED = 'Sign-in did not go through. Please try again.';

export interface LoginParams {
  msisdn?: string;
  regis?: string;
  go?: string;
}

export interface LoginScreen extends NumberFields, TermsScreen {
  loginData: LoginData;
  input: { tempMsisdn?: string };
  selectedCountry: Country | null;
  showRegis: boolean;
  pinOnWay: boolean;
  pinSent: boolean;
  pinMsg: string;
  pinMsgSent: string;
  pinErrMsg: string;
  isLoaded: boolean;
  isPrivate: boolean;
  /** Phone sign-in screen: the number form is open. */
  showMsisdn: boolean;
  opts: Partial<LoginOpts>;
  translated: Record<string, string>;
  pinModalShown: boolean;
}

/** The state of a screen before its first entry. */
export function freshScreen(first: { entryCode: string; showRegis: boolean; isPrivate: boolean }): LoginScreen {
  return {
    loginData: { entryCode: first.entryCode },
    input: {},
    hasZero: true,
    selectedCountry: null,
    msisdnMinLength: 0,
    msisdnMaxLength: 0,
    showRegis: first.showRegis,
    showRequestPIN: false,
    pinOnWay: false,
    pinSent: false,
    pinMsg: '',
    pinMsgSent: '',
    pinErrMsg: '',
    errMsg: '',
    err401Msg: '',
    regisMsg: '',
    isLoaded: false,
    isPrivate: first.isPrivate,
    showMsisdn: false,
    opts: {},
    translated: {},
    pinModalShown: false,
    tandcModalShown: false,
    tandc: null,
    tandcBusy: false,
  };
}

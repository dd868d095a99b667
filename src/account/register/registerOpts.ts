// The registration screen's options: what its layouts show, read from the tenant's settings once
// per screen, and the button texts once the translations have come.
import { textOr as tr } from '../../core/i18n';
import type { JsonRecord } from '../../core/types';
import type { RegContext } from '../deps';

export const REGISTER_TEXT_KEYS = [
  'general.yes',
  'general.no',
  'general.ssoLogoutConfirm',
  'controllers.regisButtonText',
  'controllers.changeNumButtonText',
  'controllers.goLoginButtonText',
  'controllers.pinPlaceholder',
  'controllers.publicButtonText',
  'register.confirmingRegister',
  'register.confirmingNumChange',
  'register.registrationCancelled',
];

/** The sign-on button shows while sign-on is on and no member's sign-on id is known (a candidate's is). */
export function ssoButtonShown(sso: { enabled?: unknown; id?: unknown; candidateId?: unknown }): boolean {
  return !!sso.enabled && (!sso.id || !!sso.candidateId);
}

/** The options of the number box's country button and of the sign-in and public links, read alike by the registration and number-change screens. */
export function linkOpts(o: JsonRecord): JsonRecord {
  const login = (o.loginOpts ?? {}) as { pin?: { order?: number }; goLoginButton?: { iconDisable?: boolean; icon?: string; type?: string } };
  const pub = (o.publicOpts ?? {}) as { order?: number; allowLogin?: boolean; icon?: { name?: string; type?: string }; iconDisable?: boolean };
  return {
    showPrefixes: ((o.countries ?? []) as unknown[]).length > 1,
    pinLoginButtonOrder: login.pin?.order ?? 3,
    publicButtonOrder: pub.order ?? 4,
    goLoginButtonDisable: !!login.goLoginButton?.iconDisable,
    goLoginIcon: login.goLoginButton?.icon || 'ion-log-in',
    goLoginType: login.goLoginButton?.type || 'icon',
    publicAllowLogin: !!pub.allowLogin,
    publicIcon: pub.icon,
    publicIconName: pub.icon?.name || 'ion-log-in',
    publicType: pub.icon?.type || 'icon',
    publicIconDisable: !!pub.iconDisable,
  };
}

export function registerOpts(context: RegContext, languageName: (code: string | undefined) => string | undefined): JsonRecord {
  const o = context.domainOptions;
  const login = o.loginOpts ?? {};
  const sso = o.sso ?? {};
  const langCode = context.guessLanguage();
  return {
    templateUrl: 'templates/register-component/register' + (context.getTemplateSuffix('regis') ?? ''),
    suffix: context.getTemplateSuffix('regis') ?? '',
    regisPrologue: o.regisPrologue ?? '',
    ...linkOpts(o),
    privacyCheck: !!o.regisOpts?.usePrivacyPolicy,
    showSSOLogin: ssoButtonShown(sso),
    ssoLoginButtonText: sso.loginButtonText || 'SSO',
    showPinLogin: !!login.phoneLogin,
    pinLoginLabel: login.pinLoginLabel?.pinLoginLabel || 'LOGIN WITH NUMBER AND PIN',
    ssoLoginButtonOrder: login.goLoginButton?.order ?? 1,
    changeNumButtonOrder: login.changeNumButton?.order ?? 2,
    changeNumButtonDisable: !!login.changeNumButton?.disable,
    changeNumIconDisable: !!login.changeNumButton?.iconDisable,
    changeNumIcon: login.changeNumButton?.icon || 'ion-log-in',
    changeNumType: login.changeNumButton?.type || 'icon',
    langCode,
    langPref: languageName(langCode),
    msisdnPass: false,
    enableRegisButton: false,
    busyLogin: false,
  };
}

/** The button texts: the tenant's own, else the translation, else the built-in default. */
export function registerButtonTexts(options: JsonRecord, t: Record<string, string>): JsonRecord {
  const login = (options.loginOpts ?? {}) as JsonRecord & { regisButton?: { text?: string }; changeNumButton?: { text?: string }; goLoginButton?: { text?: string }; pin?: { placeholder?: string } };
  const pub = (options.publicOpts ?? {}) as { buttonText?: string };
  return {
    regisButtonText: login.regisButton?.text || tr(t, 'controllers.regisButtonText', "I'm registering for the <strong>first time</strong>."),
    changeNumButtonText: login.changeNumButton?.text || tr(t, 'controllers.changeNumButtonText', "I'm registered, but my <strong>number has changed</strong>."),
    goLoginButtonText: login.goLoginButton?.text || tr(t, 'controllers.goLoginButtonText', 'Go to Login'),
    pinPlaceholder: tr(t, 'controllers.pinPlaceholder', login.pin?.placeholder || 'Enter PIN'),
    publicButtonText: pub.buttonText || tr(t, 'controllers.publicButtonText', 'Public'),
  };
}

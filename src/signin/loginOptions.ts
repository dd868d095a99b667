// The options and texts of the sign-in screens, computed from the tenant's domain options.
import { chooseText, leadingInt, optIfPresent, optOrDefault, readPath, type TextOrder } from '../core/optionText';
import type { JsonRecord } from '../core/types';

/** Which sign-in screen: the classic one, the welcome-step one, or the phone sign-in screen. */
export type LoginVariant = 'classic' | 'welcome' | 'phone';

/**
 * Read by group: loginOpts, publicOpts, aboutOpts and sso. Any group may be absent, and the values
 * inside are unchecked, which is why the code below converts them or supplies defaults.
 */
export type DomainOptions = JsonRecord;

/**
 * One flat record for the screen, filled in two parts: computeOpts gives the flags, icons and
 * orders, computeTexts the texts. Both return a Partial, so a caller needs both results to have
 * the whole. The optional members are set for some variants only and stay undefined on the others.
 */
export interface LoginOpts {
  phoneLogin: boolean;
  emailLogin: boolean;
  loginDisable: boolean;
  showPrefixes: boolean;
  /**
   * Set on the classic screen only, as the opposite of buttonsFirstLoad; the welcome screen
   * carries that same option unreversed in showLoginButtons.
   */
  showMsisdnInput?: boolean;
  showLoginButtons?: boolean;
  showChoice?: boolean;
  showSSOLogin: boolean;
  publicAllowLogin: boolean;
  regisButtonHide: boolean;
  changeNumButtonDisable: boolean;
  regisIcon: string;
  regisType: string;
  regisIconDisable: boolean;
  regisButtonDisable: boolean;
  changeNumIcon: string;
  changeNumType: string;
  changeNumIconDisable: boolean;
  goLoginButtonHide: boolean;
  goLoginButtonDisable: boolean;
  publicIcon: unknown;
  publicIconName: string;
  publicType: string;
  publicIconDisable: boolean;
  ssoLoginButtonOrder: number;
  pinLoginButtonOrder: number;
  regisButtonOrder: number;
  publicButtonOrder?: number;
  changeNumButtonOrder?: number;
  aboutButtonOrder?: number;
  /**
   * Stays undefined on the phone screen, which has no rule for it.
   */
  showTopRegisBtn?: boolean;
  showAndroid: boolean;
  showIos: boolean;
  /**
   * The store id of the current platform, or false; undefined on the classic screen.
   */
  showDownloadApp?: unknown;
  langCode: string;
  templateUrl: string;
  busyLogin: boolean;
  selectedChoice: 'msisdn' | 'email';
  // texts
  regisButtonText: string;
  changeNumButtonText: string;
  goLoginButtonText: string;
  requestPinLabel: string;
  msisdnLabel: string;
  msisdnPlaceHolder: string;
  msisdnToShortMsg: string;
  emailLabel: string;
  emailPlaceHolder: string;
  pinPlaceholder: string;
  publicButtonText: string;
  aboutLabel: string;
  pinLoginLabel: string;
  ssoLoginButtonText: string;
  prologue: string;
  ssoPrologue: string;
  msidnPrologue: string;
}

/**
 * One text of the screen: where its option lies (group, then a dotted path inside it), which
 * translation may stand in, which source wins, and the last resort. Rows without a key have no
 * translation and therefore use the order O-D.
 */
interface TextRow {
  field: keyof LoginOpts;
  group: string;
  path: string;
  key?: string;
  order: TextOrder;
  fallback: string;
}

/**
 * A new text needs a row here and a string member in LoginOpts; its key then joins TEXT_KEYS by
 * itself. The order decides what an empty option does: under O-T-D a present but empty option
 * gives the default even when a translation exists, while under O/T-D it lets the translation in.
 */
const TEXTS: TextRow[] = [
  { field: 'regisButtonText', group: 'loginOpts', path: 'regisButton.text', key: 'controllers.regisButtonText', order: 'O-T-D', fallback: "I'm registering for the <strong>first time</strong>." },
  { field: 'changeNumButtonText', group: 'loginOpts', path: 'changeNumButton.text', key: 'controllers.changeNumButtonText', order: 'O-T-D', fallback: "I'm registered, but my <strong>number has changed</strong>." },
  { field: 'goLoginButtonText', group: 'loginOpts', path: 'goLoginButton.text', key: 'general.back', order: 'O-T-D', fallback: 'Login' },
  { field: 'requestPinLabel', group: 'loginOpts', path: 'pin.requestLabel', key: 'controllers.requestPinLabel', order: 'O-T-D', fallback: 'Request new PIN' },
  { field: 'msisdnLabel', group: 'loginOpts', path: 'msisdn.label', key: 'controllers.msisdnLabel', order: 'T-O-D', fallback: '' },
  { field: 'msisdnPlaceHolder', group: 'loginOpts', path: 'msisdn.placeholder', key: 'controllers.msisdnPlaceHolder', order: 'T-O-D', fallback: 'Mobile Number test?.' },
  { field: 'msisdnToShortMsg', group: 'loginOpts', path: 'msisdn.toShortMsg', key: 'controllers.msisdnToShortMsg', order: 'T-O-D', fallback: 'Your number seems to be missing some digits. Please check it before getting a PIN.' },
  { field: 'emailLabel', group: 'loginOpts', path: 'email.label', key: 'controllers.emailLabel', order: 'T-O-D', fallback: 'Enter your email.' },
  { field: 'emailPlaceHolder', group: 'loginOpts', path: 'email.placeholder', key: 'controllers.emailPlaceHolder', order: 'T-O-D', fallback: 'Enter your email.' },
  { field: 'pinPlaceholder', group: 'loginOpts', path: 'pin.placeholder', key: 'controllers.pinPlaceholder', order: 'T-O-D', fallback: 'Enter PIN' },
  { field: 'publicButtonText', group: 'publicOpts', path: 'buttonText', key: 'controllers.publicButtonText', order: 'O/T-D', fallback: 'Public' },
  { field: 'aboutLabel', group: 'aboutOpts', path: 'caption', key: 'controllers.aboutLabel', order: 'O/T-D', fallback: 'About' },
  { field: 'pinLoginLabel', group: 'loginOpts', path: 'pinLoginLabel.pinLoginLabel', order: 'O-D', fallback: 'LOGIN WITH NUMBER AND PIN' },
  { field: 'ssoLoginButtonText', group: 'sso', path: 'loginButtonText', order: 'O-D', fallback: 'SSO' },
  { field: 'prologue', group: 'loginOpts', path: 'prologue', order: 'O-D', fallback: '' },
  { field: 'ssoPrologue', group: 'loginOpts', path: 'ssoPrologue', order: 'O-D', fallback: '' },
  { field: 'msidnPrologue', group: 'loginOpts', path: 'msidnPrologue', order: 'O-D', fallback: '' },
];

/** Every translation key the set-up asks for in its one request. */
export const TEXT_KEYS: string[] = [...TEXTS.flatMap((r) => (r.key ? [r.key] : [])), 'authentication.sendingPin'];

/**
 * Goes through the rows of TEXTS and lets chooseText pick one of three sources for each. For
 * example, an empty translation for msisdnPlaceHolder with the option "Cell" gives "Cell", as its
 * order is T-O-D. With no options and no translations every text is its fallback.
 */
export function computeTexts(variant: LoginVariant, options: DomainOptions, translated: Record<string, string | undefined>): Partial<LoginOpts> {
  const out: Record<string, string> = {};
  for (const row of TEXTS) {
    // Presence is kept apart from the value because an absent option and an empty one take
    // different ways through O-T-D: the first may still use the translation, the second may not.
    const { present, value } = readPath(options[row.group], row.path);
    // The phone screen has its own default for this one text; the other rows share theirs between
    // all variants.
    const fallback = variant === 'phone' && row.field === 'msisdnPlaceHolder' ? 'Mobile Number?.' : row.fallback;
    // A present option that is null counts as empty, which O-T-D turns into the default.
    out[row.field] = chooseText(row.order, value, present, row.key ? translated[row.key] : undefined, fallback);
  }
  // The cast holds only while each row names a string member, because TextRow accepts any key of
  // LoginOpts and the compiler can't notice a row that points at a boolean or a number.
  return out as Partial<LoginOpts>;
}

/**
 * What the options depend on besides the tenant: device, language, template and the user's earlier
 * sign-ins. signInCount may be NaN, as readSignInCount returns for unreadable text; comparisons
 * with it are then false.
 */
export interface OptsEnv {
  platform?: string;
  appIds?: { android?: string; ios?: string };
  langCode: string;
  templateSuffix: string;
  signInCount: number;
}

/** `sso.enabled`, and either no `sso.id` or an id together with a candidate id. */
export function ssoButtonShown(sso: JsonRecord | undefined): boolean {
  // Covers a missing sso group as well as one that is switched off.
  if (!sso?.enabled) return false;
  // An id alone hides the button: { enabled: true, id: 'x' } gives false, and adding a candidateId
  // gives true.
  return !sso.id || !!sso.candidateId;
}

/**
 * Builds the flags in steps: first the values common to all screens, then the orders and extras of
 * each variant, and last the rules that look at flags already set. Those last rules must stay
 * below the object literal, since they read phoneLogin, emailLogin and showSSOLogin from it. The
 * options passed in are only read.
 */
export function computeOpts(variant: LoginVariant, options: DomainOptions, env: OptsEnv): Partial<LoginOpts> {
  // An absent group counts as an empty one, so the direct reads such as lo.phoneLogin below can't
  // throw.
  const lo = options.loginOpts ?? {};
  const po = options.publicOpts ?? {};
  const ao = options.aboutOpts ?? {};
  // The newer screens keep present false-like values; the classic one defaults them.
  const get = variant === 'classic' ? optOrDefault : optIfPresent;
  const platform = env.platform;
  // Platforms other than Android and iOS, an unset one included, have no store id, even when
  // appIds lists some.
  const storeId = platform === 'android' ? env.appIds?.android : platform === 'ios' ? env.appIds?.ios : undefined;
  const o: Partial<LoginOpts> = {
    phoneLogin: !!lo.phoneLogin,
    emailLogin: !!lo.emailLogin,
    loginDisable: !!readPath(lo, 'login.disable').value,
    showPrefixes: variant === 'phone' ? optIfPresent(lo, 'showCountries', true) : !!get(lo, 'showCountries', false),
    showSSOLogin: ssoButtonShown(options.sso),
    publicAllowLogin: !!po.allowLogin,
    regisButtonHide: !!readPath(lo, 'regisButton.disable').value,
    changeNumButtonDisable: !!readPath(lo, 'changeNumButton.disable').value,
    regisIcon: get(lo, 'regisButton.icon', 'ion-log-in'),
    regisType: get(lo, 'regisButton.type', 'icon'),
    regisIconDisable: !!get(lo, 'regisButton.iconDisable', false),
    regisButtonDisable: !!get(lo, 'regisButton.iconDisable', false),
    changeNumIcon: get(lo, 'changeNumButton.icon', 'ion-log-in'),
    changeNumType: get(lo, 'changeNumButton.type', 'icon'),
    changeNumIconDisable: !!get(lo, 'changeNumButton.iconDisable', false),
    goLoginButtonHide: !!readPath(lo, 'goLoginButton.disable').value,
    goLoginButtonDisable: !!get(lo, 'goLoginButton.iconDisable', false),
    publicIcon: po.icon || false,
    publicIconName: optOrDefault(po, 'icon.name', 'ion-log-in'),
    publicType: optOrDefault(po, 'icon.type', 'icon'),
    publicIconDisable: !!po.iconDisable,
    showAndroid: platform === 'android' && !!env.appIds?.android,
    showIos: platform === 'ios' && !!env.appIds?.ios,
    langCode: env.langCode,
    templateUrl: 'templates/login-component/login' + env.templateSuffix,
    busyLogin: false,
  };
  // Replaces the path set above; the suffix is the same for both template folders.
  if (variant === 'phone') o.templateUrl = 'templates/login2-component/login' + env.templateSuffix;

  // Besides using other defaults, the classic screen replaces a configured order of 0 by the
  // default, while the branch below keeps it. The first two places are also swapped: single
  // sign-on comes before the PIN button here, after it on the newer screens.
  if (variant === 'classic') {
    o.showMsisdnInput = !lo.buttonsFirstLoad;
    o.ssoLoginButtonOrder = optOrDefault(lo, 'goLoginButton.order', 1);
    o.pinLoginButtonOrder = optOrDefault(lo, 'pin.order', 2);
    o.regisButtonOrder = optOrDefault(lo, 'regisButton.order', 3);
    o.publicButtonOrder = optOrDefault(po, 'order', 4);
    o.changeNumButtonOrder = optOrDefault(lo, 'changeNumButton.order', 5);
    o.aboutButtonOrder = optOrDefault(ao, 'order', 5);
  } else {
    o.pinLoginButtonOrder = optIfPresent(lo, 'pin.order', 1);
    o.ssoLoginButtonOrder = optIfPresent(lo, 'goLoginButton.order', 2);
    o.regisButtonOrder = optIfPresent(lo, 'regisButton.order', 3);
    o.showDownloadApp = storeId || false;
  }
  if (variant === 'welcome') o.showLoginButtons = !!optIfPresent(lo, 'buttonsFirstLoad', false);

  if (variant === 'phone') {
    // Without this a tenant who set neither way would get a screen with no way in. Only single
    // sign-on counts as the alternative; e-mail sign-in doesn't keep the phone form off here.
    if (!o.phoneLogin && !o.showSSOLogin) o.phoneLogin = true;
  } else {
    // Here e-mail sign-in is the alternative, and single sign-on is ignored: with sso enabled and
    // both flags unset, phone sign-in still comes on.
    if (!o.phoneLogin && !o.emailLogin) o.phoneLogin = true;
    o.selectedChoice = 'msisdn';
  }
  if (variant === 'welcome') o.showChoice = !!(o.phoneLogin && o.emailLogin && !o.showSSOLogin);

  if (variant !== 'phone') {
    const keep = keepTopRegis(variant, lo);
    // A keep below 1 shows the button on every visit. Otherwise the count must be lower: with keep
    // 2 a count of 1 shows it and a count of 2 doesn't. If keep is NaN both comparisons are false
    // and it stays hidden.
    o.showTopRegisBtn = keep < 1 || env.signInCount < keep;
  }
  return o;
}

/** How many sign-ins keep the top register button; NaN (never shown) for an unreadable present value. */
export function keepTopRegis(variant: LoginVariant, lo: JsonRecord): number {
  // The "||" turns both 0 and an unreadable value into 2, so the classic screen can't be set to
  // "every visit" with 0.
  if (variant === 'classic') return leadingInt(lo.keepTopRegisBtn) || 2;
  const { present, value } = readPath(lo, 'keepTopRegisBtn');
  // Only an absent key gives 2. A present 0 is kept and means every visit, and a present null
  // reads as NaN.
  return present ? leadingInt(value) : 2;
}

/** The sign-in count kept as decimal text; "true" (written by registration) reads as no number. */
export function readSignInCount(stored: string | null): number {
  // No stored count means no sign-in yet, which is different from unreadable text: 0 is below the
  // default of 2 and shows the button, NaN is below nothing.
  if (stored === null || stored === undefined) return 0;
  return leadingInt(stored);
}

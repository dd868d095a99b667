// The payslip screens' texts: the tenant's `optinOpts` entry when present (also an empty one),
// else the built-in default. All are HTML, drawn through the sanitiser.
export const PAYSLIP_HOME_NAV_ID = '5eb480777f3fd2270be39cd7';
/**
 * Both ids are plain exports and nothing in this module reads them; the home and update pages are
 * told apart only by which constant the importer picks.
 */
export const PAYSLIP_UPDATE_NAV_ID = '5eb481107f3fd2270be39cda';
/** The payslip service's support desk. */
export const PAYSLIP_SUPPORT_EMAIL = 'payslip.support@ravelo.example';

/**
 * Link target and visible text come from the one address, so a change of address reaches both, as
 * well as the intro and update messages that embed the link.
 */
const mail = `<a href="mailto:${PAYSLIP_SUPPORT_EMAIL}">${PAYSLIP_SUPPORT_EMAIL}</a>`;
/**
 * Inserts its argument as it is, without escaping, so callers must hand over finished HTML.
 */
const centred = (inner: string) => `<div class="text-center">${inner}</div>`;

/**
 * The keys double as the names looked up in a tenant's `optinOpts`, so renaming one here would
 * stop the tenant's own text from being found.
 */
export const OPTIN_DEFAULTS = {
  allowOptout: false,
  optinIntroMessage: centred(
    '<p><b>OPT-IN TO Ravelo PAYSLIPS</b></p><ol>' +
      '<li><p>Please enter your details below to opt-in to Ravelo Payslips. Once the below is complete, you will receive an email with a confirmation link that will confirm your email address and opt-in.</p></li>' +
      '<li><p>After opting-in, you will receive an email a few days before payday to set your initial payslip password.</p></li>' +
      '<li><p>Check your spam if you have not received this email.</p></li>' +
      `<li><p>If the email is not in your spam folder urgently contact your HR Payroll administrator or ${mail}</p></li>` +
      '</ol><p><b>IF YOU DO NOT GET THE INITIAL EMAIL AFTER OPTING IN THEN YOU WILL NOT RECEIVE YOUR E-PAYSLIP.</b></p>',
  ),
  optinUpdateMessage: centred(
    '<p>Please complete the below to update your details for Ravelo Payslips.</p>' +
      '<p>Once the below is complete, you will receive an email with a confirmation link that will confirm your email address. Please note that changes will only be successful once you have clicked on this link.</p>' +
      `<br>If the email is not in your spam folder urgently contact your HR Payroll administrator or ${mail}`,
  ),
  optinEmailConfirmation: centred(
    '<p>Please note that by confirming you agree to the terms and conditions and will no longer receive a printed payslip.</p>' +
      '<p>You will be sent an email to confirm your email address and opt-in for Ravelo Payslips.</p>' +
      '<p>Opt-in will only be complete once you have clicked on the confirmation link in this email.</p>',
  ),
  optinEmailSentText: centred('<p>You have been sent an email to confirm your email address for Ravelo Payslips.</p><p>Opt-in will only be complete once you have clicked on the confirmation link in this email.</p>'),
  optinUpdateEmailSentText: centred('<p>You have been sent an email to confirm your email address for Ravelo Payslips.</p><p>Updates will only be complete once you have clicked on the confirmation link in this email.</p>'),
  updateConfirmationMessage: 'Thank you. Your Details have been successfully updated.',
  optoutConfirmationMessage: 'Are you sure you wish to continue opting out?',
};

/**
 * Derived from the defaults, so a text added there is accepted by `optinText` at once. The one
 * boolean is left out because it has its own reader, `allowOptout`.
 */
export type OptinTextKey = Exclude<keyof typeof OPTIN_DEFAULTS, 'allowOptout'>;

export function optinText(optinOpts: unknown, key: OptinTextKey): string {
  // A string, a number or nothing at all counts as having no entries. The truthiness test comes
  // first because `typeof null` is also "object", and `in` throws on a value that is not an
  // object.
  const opts = optinOpts && typeof optinOpts === 'object' ? (optinOpts as Record<string, unknown>) : {};
  // Presence decides, not content: an entry of '' or null yields '' and so blanks the text instead
  // of bringing back the default.
  if (key in opts) return opts[key] === null || opts[key] === undefined ? '' : String(opts[key]);
  return OPTIN_DEFAULTS[key];
}

export function allowOptout(optinOpts: unknown): boolean {
  const opts = optinOpts && typeof optinOpts === 'object' ? (optinOpts as Record<string, unknown>) : {};
  // Only the boolean `true` switches it on; an entry of 'true' or 1 gives false.
  return 'allowOptout' in opts ? opts.allowOptout === true : OPTIN_DEFAULTS.allowOptout;
}

/** The national form of the member's number: the dialling code at its start becomes "0". */
export function nationalNumber(msisdn: unknown, prefixId: unknown): string {
  const number = msisdn === null || msisdn === undefined ? '' : String(msisdn);
  // An empty, zero or missing prefix falls back to 27.
  const prefix = prefixId ? String(prefixId) : '27';
  // Replaces one leading match only: "27123" with prefix 27 becomes "0123", while "0123" or
  // "+27123" does not start with it and is returned unchanged.
  return number.startsWith(prefix) ? '0' + number.slice(prefix.length) : number;
}

export const MISMATCH_MESSAGE = 'Confirmation Email and Email address must match.';

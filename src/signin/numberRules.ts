// Number rules of the sign-in screens: how the typed number becomes the number that is sent.
import { stripTags } from '../core/plainText';

/** A dialling country as the tenant's options list it. */
export interface Country {
  id: string;
  code: string;
  name?: string;
  len?: number | string;
  lenMin?: number | string;
  lenMax?: number | string;
  prefixLen?: number;
}


/**
 * The national number in the form that is sent: a leading "0" becomes the prefix, a number that
 * already starts with the prefix's digits stays as it is, any other gets the prefix in front.
 */
export function withPrefix(value: string, prefix: string | undefined): string {
  if (!prefix) return value;
  if (value.startsWith('0')) return prefix + value.slice(1);
  if (value.startsWith(prefix)) return value;
  return prefix + value;
}

export interface NumberFields {
  hasZero: boolean;
  loginData: { msisdn?: string; pin?: string; prefix?: string };
  showRequestPIN: boolean;
  errMsg: string;
  err401Msg: string;
  regisMsg: string;
  msisdnMinLength: number;
  msisdnMaxLength: number;
}

/** The digits of a typed number; a leading "+" (the international form) is kept. */
export function numberDigits(text: string): string {
  const t = text.trim();
  const digits = t.replace(/\D/g, '');
  return t.startsWith('+') ? '+' + digits : digits;
}

/** International numbers: a "+" and at most 15 digits. */
export const INTERNATIONAL_MAX = 16;

/** Applies a change of the number input to the screen record. */
export function applyNumberInput(s: NumberFields, typed: string | undefined, phoneLogin: boolean): void {
  const value = numberDigits(stripTags(typed ?? ''));
  // "+" and a country code: the number is already in the form that is sent.
  const international = value.startsWith('+');
  const national = international ? value.slice(1) : value;
  if (national) {
    s.hasZero = national.startsWith('0') && !international;
    s.loginData.msisdn = value;
  } else {
    // An emptied field must not leave the number typed before ready to be sent.
    delete s.loginData.msisdn;
  }
  if (!phoneLogin) return;
  s.err401Msg = '';
  s.regisMsg = '';
  if (!national || national.length < s.msisdnMinLength) {
    s.showRequestPIN = true;
    if (s.loginData.pin) delete s.loginData.pin;
    return;
  }
  if (international || national.length <= s.msisdnMaxLength) s.errMsg = '';
  s.showRequestPIN = true;
  s.loginData.msisdn = international ? national : withPrefix(national, s.loginData.prefix);
}

/** The longest number the field takes: one digit more while it starts with "0". */
export function maxInputLength(maxLength: number, hasZero: boolean, international = false): number {
  if (international) return INTERNATIONAL_MAX;
  return hasZero ? maxLength + 1 : maxLength;
}

/** Cuts one leading "0" off the number held for sending. */
export function cutLeadingZero(msisdn: string): string {
  return msisdn.startsWith('0') ? msisdn.slice(1) : msisdn;
}

// The rules both set-password forms apply before anything is sent, in this order.
export const PASSWORD_RULES = {
  blank: { key: 'authentication.passwordNotBlank', text: 'Password cannot be blank' },
  short: { key: 'authentication.passwordMinChars', text: 'Password cannot be less than 5 characters' },
  differ: { key: 'authentication.passwordMustMatch', text: 'Passwords do not match' },
} as const;

export type PasswordFault = keyof typeof PASSWORD_RULES;

/** The first rule the two fields break, or null when they pass. */
export function passwordFault(password: string, confirm: string): PasswordFault | null {
  const p = password ?? '';
  const c = confirm ?? '';
  if (!p && !c) return 'blank';
  if (p.length < 5) return 'short';
  if (p !== c) return 'differ';
  return null;
}

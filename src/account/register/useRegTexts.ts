// The translations the registration templates show by key, fetched once per screen; a key
// stands in until its text arrives.
import { ref } from 'vue';

export const TEMPLATE_KEYS = [
  'register.msisdn',
  'register.required',
  'register.optional',
  'register.register',
  'register.confirm',
  'register.cancel',
  'register.numberChange',
  'register.youEntered',
  'register.changeMyMobileNumber',
  'register.updateNumber',
  'register.enterNewMobile',
  'register.submitNumChange',
  'register.confirmChange',
  'register.remember',
  'privacy.view',
  'privacy.checkbox',
  'general.or',
  'general.cancel',
  'general.no',
  'general.close',
  'general.confirm',
  'general.chooseRegistration',
  'general.next',
  'tandc.heading',
  'tandc.accept',
  'postLogin.heading',
  'postLogin.continue',
];

export function useRegTexts(translate: (keys: string[]) => Promise<Record<string, string>>) {
  const texts = ref<Record<string, string>>({});
  void translate(TEMPLATE_KEYS).then((t) => (texts.value = t));
  return { tr: (key: string) => texts.value[key] ?? key, translate };
}

// The sign-in subsystem's public entry. Loaded with the screen layer: its terms gate guards every
// move from the first one, and the sign-in screen is the first screen of a signed-out member.
import type { SignInServices } from './services';

export { createSignInServices, type SignInServicesDeps, type SignInServices } from './services';
export { screens } from './screens';
export { default as LanguageButton } from './language/LanguageButton.vue';
export { default as TenantImages } from './login/parts/TenantImages.vue';

declare module '../core/services' {
  interface Services extends SignInServices {}
}

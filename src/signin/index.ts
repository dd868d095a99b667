// The sign-in subsystem's public entry. Loaded with the screen layer: its terms gate guards every
// move from the first one, and the sign-in screen is the first screen of a signed-out member.
import { defineAsyncComponent } from 'vue';
import type { SignInServices } from './services';

export { createSignInServices, type SignInServicesDeps, type SignInServices } from './services';
export { screens } from './screens';

declare module '../core/services' {
  interface Services extends SignInServices {}
}

// Pieces of the sign-in screens that the registration screens draw too.
export const LanguageButton = defineAsyncComponent(() => import('./language/LanguageButton.vue'));
export const CountryButton = defineAsyncComponent(() => import('./language/CountryButton.vue'));
export const CookieNotice = defineAsyncComponent(() => import('./login/parts/CookieNotice.vue'));
export const TenantImages = defineAsyncComponent(() => import('./login/parts/TenantImages.vue'));
export const LoginLink = defineAsyncComponent(() => import('./shared-links/LoginLink.vue'));
export const ChangeNumberLink = defineAsyncComponent(() => import('./shared-links/ChangeNumberLink.vue'));
export const RegisterLink = defineAsyncComponent(() => import('./shared-links/RegisterLink.vue'));
export const PublicLink = defineAsyncComponent(() => import('./shared-links/PublicLink.vue'));
export const SignInLinkAnchor = defineAsyncComponent(() => import('./shared-links/SignInLinkAnchor.vue'));
export const signInStyles = () => import('./signin.css');

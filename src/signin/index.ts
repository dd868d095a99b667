// The sign-in subsystem's public entry. Loaded with the screen layer: its terms gate guards every
// move from the first one, and the sign-in screen is the first screen of a signed-out member.
import { laterComponent } from '../core/laterFile';
import type { SignInServices } from './services';

export { createSignInServices, type SignInServicesDeps, type SignInServices } from './services';
export { screens } from './screens';

declare module '../core/services' {
  interface Services extends SignInServices {}
}

// Pieces of the sign-in screens that the registration screens draw too.
export const LanguageButton = laterComponent(() => import('./language/LanguageButton.vue'));
export const CountryButton = laterComponent(() => import('./language/CountryButton.vue'));
export const CookieNotice = laterComponent(() => import('./login/parts/CookieNotice.vue'));
export const TenantImages = laterComponent(() => import('./login/parts/TenantImages.vue'));
export const LoginLink = laterComponent(() => import('./shared-links/LoginLink.vue'));
export const ChangeNumberLink = laterComponent(() => import('./shared-links/ChangeNumberLink.vue'));
export const RegisterLink = laterComponent(() => import('./shared-links/RegisterLink.vue'));
export const PublicLink = laterComponent(() => import('./shared-links/PublicLink.vue'));
export const SignInLinkAnchor = laterComponent(() => import('./shared-links/SignInLinkAnchor.vue'));
export const signInStyles = () => import('./signin.css');

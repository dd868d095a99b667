import type { PopupHandler } from './PopupHandler';

/** The page's running sign-on and sign-out windows (at most one of each). */
export const ssoHandlers: { ssoHandler?: PopupHandler; logoutHandler?: PopupHandler } = {};

// Constant storage keys of the start layer, shared with the screen layer.
export const CX_REGIS = 'CX_REGIS';
export const CX_LANDING_PATH = 'CX_LANDING_PATH';
export const CX_APP_LOCALE = 'CX_APP_LOCALE';
export const CX_PREV_LOGIN = 'CX_PREV_LOGIN';
export const CX_APP_USE_API = 'CX_APP_USE_API';

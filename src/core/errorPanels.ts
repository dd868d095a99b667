// The shared error panels: the failure panel (NavError: a header and text with a retry under it,
// or a server's message with a way out), the same over a screen's load state (LoadFailurePanel)
// the loading block with an optional retry (LoadingRetry) and the error line in its place (ErrorLine). They come with the first screen that draws
// them, never on the way to the sign-in screen.
export { default as NavError } from './error-panel/NavError.vue';
export { default as LoadFailurePanel } from './error-panel/LoadFailure.vue';
export { default as LoadingRetry } from './error-panel/LoadingRetry.vue';
export { default as ErrorLine } from './error-panel/ErrorLine.vue';

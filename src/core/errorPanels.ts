// The shared error panels: the one over a screen's load state (LoadFailurePanel), the panel
// with its header, text and retry under it (NavError), the one with a server's message and a way
// out (FailureNotice) and the loading block with a retry (LoadingRetry). They come with the first screen that
// draws them, never on the way to the sign-in screen.
export { default as NavError } from './error-panel/NavError.vue';
export { default as LoadFailurePanel } from './error-panel/LoadFailure.vue';
export { default as LoadingRetry } from './error-panel/LoadingRetry.vue';
export { default as FailureNotice } from './error-panel/FailureNotice.vue';

// The shared error panels: the one over a screen's load state (LoadFailurePanel) and the panel
// with its header, text and retry under it (NavError). They come with the first screen that
// draws them, never on the way to the sign-in screen.
export { default as NavError } from './error-panel/NavError.vue';
export { default as LoadFailurePanel } from './error-panel/LoadFailure.vue';

// The shell's public entry for the feature subsystems.
// The error panel is part of the shell's own code, never a chunk of its own: a failure must be
// drawable when the network is gone.
export { default as NavError } from './error-panel/NavError.vue';
export { AUDIO_PLAYER_PLACE, NAV_CARDS_PLACE } from './places';

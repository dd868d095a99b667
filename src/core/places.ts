// Named places of the frame that a feature fills through the template registry, so the shell
// draws them without knowing the feature.

/** The audio player drawn above the tab bar. */
export const AUDIO_PLAYER_PLACE = 'templates/shared/audio-player';
/** The cards of the what's-new list (one card per nav item). */
export const NAV_CARDS_PLACE = 'templates/nav-component/nav-card-list';

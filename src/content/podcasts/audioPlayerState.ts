import type { AudioPlayerState } from './AudioPlayerCtrl';

/** The signed-in frame's player record, for the podcast screens to read (one player per page). */
export const audioPlayerState: { current: AudioPlayerState | null } = { current: null };

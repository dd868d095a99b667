// The directives registered by name that no screen draws yet: fetched with the first element that uses one.
import { vBackgroundCoverImg } from './backgroundCoverImg';
import { vFocusMe, vFocusOn } from './focus';

export const directives = { 'background-cover-img': vBackgroundCoverImg, 'focus-me': vFocusMe, 'focus-on': vFocusOn };

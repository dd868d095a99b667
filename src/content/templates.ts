// Templates of the content screens named by path text: the nav-type cards and the frame's places
// this subsystem fills. The composition root registers them, so that the content services load
// before one is drawn.
import type { TemplateLoader } from '../core/templates';
import { AUDIO_PLAYER_PLACE, NAV_CARDS_PLACE } from '../core/places';
import { CARD_TYPES, NAV_TEMPLATE_PREFIX } from './nav-types/navTypes';
import { ROW_CARD_LAYOUTS } from './nav-types/cardHost';
// Home draws this list itself, so its code comes with the signed-in start's anyway.
import NavCardList from './nav-types/NavCardList.vue';

type CardName = keyof typeof import('./nav-types/allCards');
const card =
  (name: CardName): TemplateLoader =>
  () =>
    import('./nav-types/allCards').then((m) => m[name]);

const row = card('RowCard');
const special: Record<string, TemplateLoader> = {
  card: card('PictureCard'),
  operationalReport: card('PictureCard'),
  image: card('ImageCard'),
  video: card('VideoCard'),
  doc: card('DocCard'),
  calendar: card('CalendarCard'),
  checkin: card('CheckinCard'),
  ideas: card('LinkPairCard'),
  recogs: card('LinkPairCard'),
  socialFeed: row,
};

const cards: Record<string, TemplateLoader> = {};
for (const type of CARD_TYPES) {
  const load = special[type] ?? (ROW_CARD_LAYOUTS[type] ? row : undefined);
  if (load) cards[NAV_TEMPLATE_PREFIX + type] = load;
}
export const templates: Record<string, TemplateLoader> = {
  ...cards,
  // The frame's places: the player above the tab bar, the cards of the what's-new list.
  [AUDIO_PLAYER_PLACE]: () => import('./podcasts/AudioPlayer.vue'),
  [NAV_CARDS_PLACE]: () => Promise.resolve(NavCardList),
  // The same-page video region and the gallery of a tabbed nav's gallery tab.
  'templates/app/_videoPlayer': () => import('./videos/VideoPlayer.vue'),
  'templates/nav-component/gallery/gallery-nav': () => import('./gallery/GalleryNavPage.vue'),
};

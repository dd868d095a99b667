// The nav-type cards travel as one file: a list draws several kinds at once, and on a phone
// network one request costs less than a dozen small ones.
export { default as RowCard } from './RowCard.vue';
export { default as PictureCard } from './PictureCard.vue';
export { default as ImageCard } from './ImageCard.vue';
export { default as VideoCard } from './VideoCard.vue';
export { default as DocCard } from './DocCard.vue';
export { default as CalendarCard } from './CalendarCard.vue';
export { default as CheckinCard } from './CheckinCard.vue';
export { default as LinkPairCard } from './LinkPairCard.vue';

/*
 * Keeps the image rotation of each nav in a store of its own, created at the first request for an
 * id and handed back at later ones. A nav is first turned into input by carouselFill; set then
 * lays that input over the defaults and gives the images new keys. Subscribers are served by the
 * inner writable store, which every change goes through.
 */
import { writable, type Subscriber, type Unsubscribe } from '../../startup/stores/store';
import type { ContentFile } from '../types';

export interface CarouselImage {
  img: ContentFile;
  key: string;
  [k: string]: unknown;
}

export interface CarouselRecord {
  id?: string;
  images: CarouselImage[];
  startPos: number;
  showDots: boolean;
  autoplay: boolean;
}

export interface CarouselInput {
  id?: string;
  images?: Array<{ img: ContentFile; [k: string]: unknown }>;
  startPos?: number;
  showDots?: boolean;
  autoplay?: boolean;
}

export interface CarouselStore {
  set(data: CarouselInput): void;
  setActive(flag: boolean): void;
  subscribe(run: Subscriber<CarouselRecord>): Unsubscribe;
  update(fn: (v: CarouselRecord) => CarouselRecord): void;
  get(): CarouselRecord;
}

/**
 * A function rather than a constant, so records do not share one images array.
 */
const empty = (): CarouselRecord => ({ images: [], startPos: 0, showDots: false, autoplay: false });

/** One image rotation store per nav id, living as long as the page. */
export function createCarouselStores(random: () => number = Math.random): (navId: string) => CarouselStore {
  const stores = new Map<string, CarouselStore>();
  return (navId: string) => {
    let store = stores.get(navId);
    if (store) return store;
    const inner = writable<CarouselRecord>(empty());
    store = {
      set(data) {
        const images = (data.images ?? []).map((entry) => ({
          ...entry,
          key: `${entry.img?._id}-{${1 + Math.floor(random() * 10000)}}`,
        }));
        // Replaces the whole record: a field left out of the input returns to its default instead
        // of keeping its last value.
        inner.set({ ...empty(), ...data, images } as CarouselRecord);
      },
      setActive(flag) {
        // Copies the record, leaving one read earlier through get unchanged.
        inner.update((v) => ({ ...v, autoplay: flag }));
      },
      subscribe: inner.subscribe,
      update: inner.update,
      get: inner.get,
    };
    stores.set(navId, store);
    return store;
  };
}

/** The record a nav screen puts into its carousel store. */
export function carouselFill(nav: { _id?: string; images?: Array<{ img: ContentFile }>; imageRotationOpts?: { showDots?: boolean; disableAutoPlay?: boolean } }): CarouselInput {
  const images = nav.images ?? [];
  return {
    id: nav._id,
    images,
    startPos: 0,
    showDots: !!nav.imageRotationOpts?.showDots,
    autoplay: !nav.imageRotationOpts?.disableAutoPlay && images.length >= 2,
  };
}

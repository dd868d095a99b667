import { reactive } from 'vue';
import type { NavScreenDeps } from '../deps';
import { shouldShowHome } from '../nav-pages/showHome';
import type { NavItem } from '../types';
import { extractCoords, type Coords } from './MapService';
import { externalUrlKind } from '../../core/safeHtml';
import { LoadFailure } from '../../core/loadFailure';

export type PlaceDeps = Pick<NavScreenDeps, 'navService' | 'root' | 'history' | 'log'> & Partial<Pick<NavScreenDeps, 't'>>;

/** Shared by the map and weather screens: every entry reloads the nav (usually from the cache). */
export abstract class PlaceNavCtrl {
  readonly base = reactive({ nav: undefined as NavItem | undefined, heading: '' });
  readonly failure: LoadFailure;
  private seq = 0;

  constructor(
    protected readonly deps: PlaceDeps,
    protected readonly params: () => { id?: string; mirrorId?: string },
  ) {
    this.failure = new LoadFailure(deps.t ?? ((_k, fallback) => fallback), 'nav');
  }

  enter(): void {
    this.deps.root.setFrameFlag('showHome', shouldShowHome(this.deps.history));
    const { id } = this.params();
    if (id) void this.load(id);
  }

  async load(id: string): Promise<void> {
    const { mirrorId } = this.params();
    const seq = ++this.seq;
    const res = await this.deps.navService.getOneNav(id, mirrorId ? { mirrorId } : {});
    if (seq !== this.seq) return;
    if (!this.failure.check(res)) return;
    try {
      const nav = res.data;
      this.base.nav = nav;
      setTimeout(() => (this.base.heading = nav?.name ?? ''), 100);
      this.answered(nav);
    } catch (err) {
      // A nav of the wrong shape is a failed read, said as such.
      this.deps.log('PlaceNavCtrl', 'answer failed', err);
      this.failure.fail();
    }
  }

  get title(): string {
    return this.base.nav?.title || this.base.heading;
  }

  protected abstract answered(nav: NavItem | undefined): void;
}

export class MapNavCtrl extends PlaceNavCtrl {
  readonly state = reactive({ webUrl: '' as string, coords: {} as Coords, drawCount: 0 });

  protected answered(nav: NavItem | undefined): void {
    const web = nav?.options?.map?.webUrl;
    // Only web addresses may leave the app through the open button.
    this.state.webUrl = web && externalUrlKind(web) === 'web' ? web : '';
    const coords = nav?.options?.map?.coords;
    this.state.coords = coords ? extractCoords(coords) : {};
    this.state.drawCount++;
  }

  /** Latitude and longitude as numbers, or null when the place cannot be drawn. */
  get centre(): [number, number] | null {
    const lat = Number(this.state.coords.latitude);
    const lng = Number(this.state.coords.longitude);
    if (this.state.coords.latitude === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    return [lat, lng];
  }
}

import { reactive } from 'vue';
import { PlaceNavCtrl, type PlaceDeps } from '../map/MapNavCtrl';
import type { NavItem } from '../types';
import type { WeatherReport, WeatherService } from './WeatherService';

export class WeatherNavCtrl extends PlaceNavCtrl {
  readonly state = reactive({ report: undefined as WeatherReport | undefined, refreshing: false });
  private reportSeq = 0;

  constructor(
    deps: PlaceDeps,
    params: () => { id?: string; mirrorId?: string },
    private readonly weather: Pick<WeatherService, 'getWeather'>,
  ) {
    super(deps, params);
  }

  protected answered(nav: NavItem | undefined): void {
    this.state.refreshing = false;
    const coords = nav?.options?.weather?.coords;
    if (!coords) return;
    const seq = ++this.reportSeq;
    void this.weather.getWeather(coords).then((report) => {
      if (seq === this.reportSeq && report) this.state.report = report;
    });
  }

  refresh(): void {
    const id = this.base.nav?._id ?? this.params().id;
    if (id) void this.load(id);
    else this.state.refreshing = false;
  }
}

/** Rounded whole number for the weather rows. */
export function rounded(v: number | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(Math.round(v)) : '';
}

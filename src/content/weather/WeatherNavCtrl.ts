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
    this.reportRead = this.weather.getWeather(coords).then(
      (report) => {
        if (seq !== this.reportSeq) return;
        // Without a report the screen would show its intro alone: the read failed.
        if (report) this.state.report = report;
        else this.failure.fail();
      },
      () => {
        if (seq === this.reportSeq) this.failure.fail();
      },
    );
  }

  private reportRead: Promise<void> = Promise.resolve();

  /** Pull-to-refresh and the error panel's retry: the nav, then its report. */
  async refresh(): Promise<void> {
    const id = this.base.nav?._id ?? this.params().id;
    if (!id) return;
    await this.load(id);
    await this.reportRead;
  }
}

/** Rounded whole number for the weather rows. */
export function rounded(v: number | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(Math.round(v)) : '';
}

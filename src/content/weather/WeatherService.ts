/*
 * Fetches a weather report for a coordinate string and turns unusable input or answers into
 * undefined, which WeatherNavCtrl shows as a failed read.
 */
import type { ApiResult } from '../types';

export interface WeatherReport {
  currently?: { icon?: string; summary?: string; temperature?: number; windSpeed?: number; precipProbability?: number };
  iframe?: { url?: string; height?: string };
  daily?: {
    icon?: string;
    summary?: string;
    data?: Array<{ time: number; icon?: string; summary?: string; temperatureMin?: number; temperatureMax?: number; windSpeed?: number; precipProbability?: number }>;
  };
}

export class WeatherService {
  constructor(private readonly api: { get(path: string, params?: Record<string, unknown>): Promise<ApiResult> }) {}

  /** The report for "latitude,longitude"; undefined when the place is incomplete or the read fails. */
  async getWeather(coords: string | undefined | null): Promise<WeatherReport | undefined> {
    // Null becomes an empty string, which gives one part and no request. "52.1, 4.3" gives lat
    // "52.1" and lng "4.3".
    const parts = String(coords ?? '').split(',');
    if (parts.length < 2) return undefined;
    const res = await this.api.get('/weather', { lat: parts[0]!.trim(), lng: parts[1]!.trim() });
    // Only the outer shape is checked, so readers must expect absent fields.
    if (res.status !== 200 || !res.data || typeof res.data !== 'object') return undefined;
    return res.data as WeatherReport;
  }
}

// What the journey screens use of the app; services.ts builds the real record, tests hand in fakes.
import type { UserJourneysService } from './UserJourneysService';

export interface JourneysScreenDeps {
  journeys: UserJourneysService;
  go(state: string, params?: Record<string, unknown>): Promise<unknown>;
  navToItem(item: Record<string, unknown>): Promise<unknown>;
  /** The app's date filter. */
  formatDate(value: unknown, format: string): string;
  many(keys: string[]): Promise<Record<string, string>>;
  t(key: string): string;
}

// What the points-programme screens use of the app; services.ts builds the one record, tests
// hand in fakes.
import type { LumoraService } from './LumoraService';

export type LumoraApi = Pick<
  LumoraService,
  'getEmployeeWalletBalance' | 'getEmployeeWalletTransactions' | 'getCatalogue' | 'getItem' | 'employeeBurnPoints' | 'getManagerAwardsBudget' | 'searchEmployees' | 'managerAwardPoints'
>;

export interface RewardsScreenDeps {
  lumora: LumoraApi;
  /** The signed-in member's name. */
  memberName(): string;
  go(state: string, params?: Record<string, unknown>): unknown;
  /** Opens a result screen with its record handed over in memory: it never travels in an address. */
  openWith(state: string, record: object): Promise<unknown>;
  /** The record handed to that screen, taken once; none after a page reload. */
  handedTo(state: string): unknown;
  /** Opens the state in place of the current view. */
  replace(state: string): unknown;
  navToItem(item: { _id: string }): unknown;
  /** The shown screen leaves the history: the next screen takes its place. */
  dropCurrentView(): void;
  /** The nav bar shows no back button on the screen just entered. */
  hideBackButton(): void;
}

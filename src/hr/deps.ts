// What the HR screens use of the app, one record per area, typed by what they use;
// screenDeps.ts builds them from the real services, tests hand each controller its own fakes.
import type { Component } from 'vue';
import type { ApiResponse, Params, Json, JsonRecord } from '../core/types';
import type { DatePickerOptions, Ui } from '../core/ui';
import type { AsmtService } from './assessment/AsmtService';
import type { AssessmentSession, ImageRecord } from './assessment/types';
import type { BudgetItemsService } from './budget/BudgetItemsService';
import type { UserJourneysService } from './journeys/UserJourneysService';
import type { LeaderboardService } from './leaderboard/LeaderboardService';
import type { LeaveService } from './leave/LeaveService';
import type { OptinService } from './optin/OptinService';
import type { QualificationService } from './qualifications/QualificationService';
import type { OperationalReportService } from './reports/OperationalReportService';
import type { LumoraService } from './rewards/LumoraService';
import type { VoucherService } from './vouchers/VoucherService';

export interface HrScreenDeps {
  rewards: RewardsScreenDeps;
  leaderboard: LeaderboardScreenDeps;
  vouchers: VouchersScreenDeps;
  asmt: AsmtScreenDeps;
  journeys: JourneysScreenDeps;
  selfService: SelfServiceScreenDeps;
  budget: BudgetDeps;
}


// The points programme.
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

// The site leaderboard.
export interface LeaderboardScreenDeps {
  leaderboards: Pick<LeaderboardService, 'getSiteLeaderBoard' | 'postOptIn'>;
  ui: Pick<Ui, 'alert'>;
  /** The member's custom data list (`contact.cData`). */
  memberData(): unknown;
  log(...values: unknown[]): void;
}

// The voucher wallet.
export interface VoucherOpts {
  langText?: Record<string, { html?: unknown } | undefined>;
  htmlText?: string;
  [key: string]: unknown;
}

export interface VouchersScreenDeps {
  vouchers: Pick<VoucherService, 'balance' | 'claimCode'>;
  /** The name of the app language ("English", "Afrikaans" …). */
  languageName(): string | undefined;
  voucherOpts(): VoucherOpts | undefined;
  t(key: string): string;
  /** The shared files' address of the tenant's content server. */
  cdnSharedUrl(): string;
  /** The domain's API version, which busts the cached retailers' picture. */
  apiVer(): string;
}

// The assessments.
export interface AsmtScreenDeps {
  asmt: AsmtService;
  busy: { show(): void; hide(): void };
  /** Key to text; the fallback (or empty) for a key without translation. */
  many(keys: string[]): Promise<Record<string, string>>;
  /** A key's translation, empty without one. */
  t(key: string): string;
  go(state: string, params?: Record<string, unknown>): Promise<unknown>;
  /** Takes the entry behind the current view out of the history when it is that state's. */
  dropBackView(state: string): void;
  /** Opens the state in place of the current view when that is `current`'s (it leaves the history), else as a new view. */
  goInsteadOf(current: string, state: string, params?: Record<string, unknown>): Promise<unknown>;
  hasBackView(): boolean;
  goBack(): void;
  goHome(): void;
  navToItem(item: { _id: string }): Promise<unknown>;
  /** The session record a start hands to the session screen, kept in memory (not in the address). */
  handoff: {
    put(session: AssessmentSession): void;
    take(assessmentId: string, sessionId: string): AssessmentSession | undefined;
  };
  /** Completes an image record's addresses (preview, url) in place. */
  imageUrls(img: ImageRecord): void;
  alert(message: string): Promise<void>;
  scrollTop(): void;
  now(): number;
}

// The user journeys.
export interface JourneysScreenDeps {
  journeys: UserJourneysService;
  go(state: string, params?: Record<string, unknown>): Promise<unknown>;
  navToItem(item: Record<string, unknown>): Promise<unknown>;
  /** The app's date filter. */
  formatDate(value: unknown, format: string): string;
  many(keys: string[]): Promise<Record<string, string>>;
  t(key: string): string;
}

// The self-service hub (leave, payslip opt-in, reports, qualifications, remuneration).
export interface HrApi {
  get<T = Json>(path: string, params?: Params): Promise<ApiResponse<T>>;
  post<T = Json>(path: string, body?: unknown): Promise<ApiResponse<T>>;
  del<T = Json>(path: string): Promise<ApiResponse<T>>;
}

export interface HrPopups {
  alert(opts: { title?: string; message: string }): Promise<void>;
  /** True when the member confirms. */
  confirm(opts: { title?: string; message: string; okText?: string; cancelText?: string }): Promise<boolean>;
  /** The chosen day's local midnight in milliseconds, or null when closed. */
  openDatePicker(opts?: DatePickerOptions): Promise<number | null>;
}

export interface HrContact {
  _id?: string;
  msisdn?: string;
  empNo?: string | number;
  prefix?: { id?: string };
}

export interface SelfServiceDeps {
  api: HrApi;
  ui: HrPopups;
  t(key: string, fallback?: string): string;
  many(keys: string[]): Promise<Record<string, string>>;
  entryCode(): string;
  authCode(): string;
  contact(): HrContact;
  domainOptions(): JsonRecord;
  /** The stored choice under namespace "CX_APP_LOCALE". */
  locale(key: 'country' | 'lang'): string | null;
  go(state: string, params?: Record<string, unknown>): Promise<unknown>;
  navToItem(item: Record<string, unknown>): Promise<void>;
  goHome(): Promise<unknown>;
  /** One step back in the screen history, home when there is none. */
  back(): void;
  hasBackView(): boolean;
  /** Drops the current screen from the back history (the view before it becomes the current one). */
  dropCurrentView(): void;
  /** Cuts the history to its entry `fromTop` places below the top (1 = the current screen) as the current and back view; empty when shorter. */
  rewindTo(fromTop: number): void;
  showSupportModal(data: Record<string, unknown>): void;
  modelOnClosed(): void;
  openModal<R = unknown>(component: Component, props?: Record<string, unknown>): Promise<R | undefined>;
  /** Opens the privacy-policy modal on a policy already read, under the stored country; resolves when it closes. */
  openPrivacy(opts: { country: string | null; currentPolicy: ApiResponse }): Promise<unknown>;
  /** Records a screen hands to the next one in memory (never in the address). */
  handoff: Map<string, unknown>;
}

/** The hub's screens' record: what they use of the app and the hub's services. */
export interface SelfServiceScreenDeps {
  app: SelfServiceDeps;
  leave: LeaveService;
  optin: OptinService;
  reports: OperationalReportService;
  qualifications: QualificationService;
}

// The budgeting tool.
export interface BudgetDeps {
  service: Pick<BudgetItemsService, 'getAll' | 'upsert' | 'getGlossaryNavId' | 'getHelplineNavId'>;
  gotoAuth(id: unknown): void;
  navToItem(item: { _id: string }): void;
  /** `notSaved`: a save failed after the member left the screen, so the popup says what failed. */
  popup(kind: 'success' | 'error' | 'notSaved' | 'clear'): Promise<boolean>;
  log(...values: unknown[]): void;
}

// What the HR self-service screens (leave, payslip opt-in, reports, qualifications,
// remuneration) use of the app, typed by what they use; ./services.ts builds the one record
// from the real services, tests hand in fakes.
import type { Component } from 'vue';
import type { LeaveService } from '../leave/LeaveService';
import type { OptinService } from '../optin/OptinService';
import type { OperationalReportService } from '../reports/OperationalReportService';
import type { QualificationService } from '../qualifications/QualificationService';
import type { ApiResponse, Params, Json, JsonRecord } from '../../core/types';
import type { DatePickerOptions } from '../../core/ui';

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

// The client of the server's "/operational-reports" resources and the report screens' helpers.
// An answer of 400 or above, or none at all, makes an operation fail with that response.
import dayjs from 'dayjs';
import { failureText } from '../../core/failureText';
import { seg } from '../../core/PlexarAPI';
import type { ApiResponse } from '../../core/types';
import type { HrApi, HrPopups } from '../deps';

export type ReportEmployeeOption = {
  sapNumber: string;
  fullName: string;
};

export interface ReportQuery {
  sapNumber: string;
  dateFrom: string;
  dateTo: string;
}

export type ReportKind = 'annualLeave' | 'specialLeave' | 'absenteeism' | 'clocking';

const BASE = '/operational-reports';
const INFO_PATH: Record<ReportKind, string> = {
  annualLeave: 'annual-leave',
  specialLeave: 'special-leave',
  absenteeism: 'absenteeism',
  clocking: 'clocking',
};

export class ReportFailure extends Error {
  constructor(
    message: string,
    readonly response?: ApiResponse,
  ) {
    super(message);
  }
}

export class OperationalReportService {
  constructor(
    private readonly api: HrApi,
    private readonly ui: Pick<HrPopups, 'alert'>,
  ) {}

  private async read<T>(path: string, query?: Record<string, unknown>): Promise<ApiResponse<T>> {
    const res = await this.api.get<T>(BASE + path, query);
    if (res.status === -1 || res.status >= 400) throw new ReportFailure('', res);
    return res;
  }

  getOptions(kind: ReportKind): Promise<ApiResponse<ReportEmployeeOption[]>> {
    return this.read('/employees', kind === 'clocking' ? { includeAll: true } : undefined);
  }

  /** One employee's report; the dated reports take the range as further path segments. */
  getInformation<T = unknown>(kind: ReportKind, q: string | ReportQuery): Promise<ApiResponse<T>> {
    const parts = typeof q === 'string' ? [q] : [q.sapNumber, q.dateFrom, q.dateTo];
    return this.read('/' + INFO_PATH[kind] + '/' + parts.map(seg).join('/'));
  }

  formatDate(date: unknown, format = 'YYYY-MM-DD'): string | undefined {
    if (date === null || date === undefined || date === '') return undefined;
    const d = dayjs(date as string | number | Date);
    return d.isValid() ? d.format(format) : undefined;
  }

  /** An empty or missing number stays as it is, and so matches no entry. */
  addEmpNoPadding(empNo: unknown): string | null | undefined {
    if (empNo === null || empNo === undefined || empNo === '') return empNo;
    return String(empNo).padStart(8, '0');
  }

  showAlert(message: string, title: string): Promise<void> {
    return this.ui.alert({ title, message });
  }

  showErrorAlert(message?: string, title?: string): Promise<void> {
    return this.showAlert(message || 'Something went wrong', title || 'Error');
  }

  /** The alert text of a failure: the failure's own message, the server's text body (never a record's), else the default. */
  failureMessage(err: unknown): string | undefined {
    if (err instanceof ReportFailure) return err.message || failureText(err.response?.data, { plainOnly: true, textOnly: true, fallback: '' }) || undefined;
    return err instanceof Error && err.message ? err.message : undefined;
  }
}

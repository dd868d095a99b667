// The leave screens' tenant options, the request body and the status classes.
import type { LeaveType } from './types';

export interface LeaveFormOptions {
  isPartialRequiresToDate: boolean;
  hideNotes: boolean;
  datePickerFormat: string;
  applicationMessage?: string;
  displayDateFormat: string;
  checkSubmissionErrors: boolean;
  leaveSentMessage?: string;
  showEntitled: boolean;
  hideHelp: boolean;
  showDatePicker: boolean;
  /** The requests filter's labels and format; absent for tenants without the filter. */
  filterFromLabel?: string;
  filterToLabel?: string;
  filterDateFormat?: string;
}

/** The one tenant with its own leave rules. */
export const ZB_ENTRY_CODE = 'zb';

/** A fresh copy of the options: the defaults, then the tenant's own values. */
export function leaveFormOptions(entryCode: string): LeaveFormOptions {
  const opts: LeaveFormOptions = {
    isPartialRequiresToDate: false,
    hideNotes: false,
    datePickerFormat: 'DD.MM.YYYY',
    displayDateFormat: 'DD.MM.YYYY',
    checkSubmissionErrors: true,
    showEntitled: false,
    hideHelp: false,
    showDatePicker: false,
  };
  if (entryCode !== ZB_ENTRY_CODE) return opts;
  return {
    ...opts,
    isPartialRequiresToDate: true,
    hideNotes: true,
    datePickerFormat: 'YYYY-MM-DD',
    applicationMessage: 'Leave applications must be approved by your supervisor before requesting leave',
    displayDateFormat: 'YYYY-MM-DD',
    leaveSentMessage: 'Your leave request have been submitted.',
    hideHelp: true,
    showDatePicker: true,
    filterFromLabel: 'From Date',
    filterToLabel: 'To Date',
    filterDateFormat: 'YYYY-MM-DD',
  };
}

/** The 24 hour slots 00:00 … 23:00. */
export const TIME_SLOTS: readonly string[] = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0') + ':00');

/**
 * The date picker of one box of a from/to pair: the from picker opens at the from date with no
 * limit; the to picker opens at the from date (also once a to date is chosen) and offers no day
 * before it.
 */
export function datePickerFor(which: 'from' | 'to', dates: { fromDate?: number }): { inputDate: number | null; from?: number | null } {
  const from = dates.fromDate ?? null;
  return which === 'from' ? { inputDate: from } : { inputDate: from, from };
}

export interface LeaveForm {
  type?: LeaveType;
  fromDate?: number;
  toDate?: number;
  fromTime?: string;
  toTime?: string;
  note?: string;
}

export type FormKind = 'wholeDay' | 'partDay' | 'partDayRange';

export function formKind(type: LeaveType | undefined, opts: Pick<LeaveFormOptions, 'isPartialRequiresToDate'>): FormKind {
  if (!type?.isPartial) return 'wholeDay';
  return opts.isPartialRequiresToDate ? 'partDayRange' : 'partDay';
}

export function dateLabels(kind: FormKind): { from: string; to: string } {
  if (kind === 'partDayRange') return { from: 'From Date', to: 'To Date' };
  if (kind === 'partDay') return { from: 'Date', to: '' };
  return { from: 'From', to: 'To' };
}

export function formValid(form: LeaveForm, opts: Pick<LeaveFormOptions, 'isPartialRequiresToDate'>): boolean {
  if (!form.type) return false;
  const kind = formKind(form.type, opts);
  if (kind === 'wholeDay') return !!form.fromDate && !!form.toDate;
  // The two hours are not compared: the server judges the range.
  const hours = !!form.fromTime && !!form.toTime;
  return !!form.fromDate && hours && (kind === 'partDay' || !!form.toDate);
}

const iso = (ms: number | undefined) => (ms == null ? undefined : new Date(ms).toISOString());

/** The submit body, fields in the server's order; fields without a value are left out. */
export function leaveRequest(form: LeaveForm, opts: Pick<LeaveFormOptions, 'isPartialRequiresToDate' | 'hideNotes'>): Record<string, unknown> {
  const body: Record<string, unknown> = { leaveType: form.type?.id };
  if (form.type?.isPartial) {
    body.fromDate = iso(form.fromDate);
    body.toDate = iso(opts.isPartialRequiresToDate ? form.toDate : form.fromDate);
    body.fromTime = form.fromTime ? form.fromTime + ':00' : undefined;
    body.toTime = form.toTime ? form.toTime + ':00' : undefined;
  } else {
    body.fromDate = iso(form.fromDate);
    body.toDate = iso(form.toDate);
  }
  if (!opts.hideNotes && form.note) body.note = form.note;
  for (const k of Object.keys(body)) if (body[k] === undefined || body[k] === '') delete body[k];
  return body;
}

export type LeaveStatusClass = 'approved' | 'declined' | 'sent';

export function getLeaveStatusClass(status: unknown): LeaveStatusClass {
  if (status === 'Approved' || status === 'Approved Changed') return 'approved';
  if (status === 'Declined' || status === 'Canceled' || status === 'Cancelled' || status === 'Rejected') return 'declined';
  return 'sent';
}

/** The server's messages as text, one paragraph each. */
export function messagesText(messages: unknown): string {
  if (!Array.isArray(messages)) return '';
  return messages
    .map((m) => (m && typeof m === 'object' ? (m as { message?: unknown }).message : m))
    .filter((m) => m !== undefined && m !== null && m !== '')
    .map(String)
    .join('\n\n');
}

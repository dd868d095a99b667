/**
 * These shapes carry leave data between server and screens; `id` goes into the submit body as
 * `leaveType`, and `isPartial` decides whether the form takes hours or whole days.
 */
export interface LeaveType {
  id: string | number;
  name: string;
  isPartial: boolean;
  information?: string;
}

export interface LeaveBalance {
  leaveType: string;
  entitlement?: unknown;
  balance: unknown;
}

export interface LeaveOverviewItem {
  leaveType: string;
  duration: unknown;
  isPartial: boolean;
  startDate: string;
  endDate: string;
  startTime?: string;
  endTime?: string;
  status: string;
  canDelete?: boolean;
  externalRef?: string;
}

export interface LeaveSubmitResult {
  status?: string;
  messages?: Array<{ message?: string }>;
  message?: string;
  [key: string]: unknown;
}

// One message of the member: from the member's messages resource, or built from a push message.
import type { JsonRecord } from '../../core/types';

export interface NotificationMessage {
  _id: string;
  type?: 'sms' | 'notify' | 'push' | string;
  title?: string;
  msgText?: string;
  text?: string;
  date?: string;
  isNew?: boolean;
  state?: { current?: 'new' | 'read' | string };
  goKey?: string;
  data?: JsonRecord;
  contactId?: string;
  domainId?: number | string;
  domainName?: string;
  entryCode?: string;
  [field: string]: unknown;
}

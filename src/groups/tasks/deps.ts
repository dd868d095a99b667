// What the request (task) screens use beyond the groups screens' record.
import type { GroupsScreenDeps } from '../deps';
import type { GroupsAlerts } from '../GroupsAlerts';
import type { Group } from '../types';
import type { StripDeps, StripEntry } from './TaskImagesCtrl';
import type { GroupRequest } from './taskTypes';

export interface TasksModals {
  /** Resolves with the created request, or nothing when closed without one. */
  createRequest(group?: Group): Promise<GroupRequest | undefined>;
  imageView(image: StripEntry): Promise<void>;
}

export interface TasksDeps extends StripDeps {
  base: GroupsScreenDeps;
  alerts: Pick<GroupsAlerts, 'confirm' | 'success' | 'error' | 'requiredFields'>;
  modals: TasksModals;
  isNative(): boolean;
  now(): number;
  /** The words of member markup, for the nav-bar title. */
  plain(html: string | undefined): string;
}

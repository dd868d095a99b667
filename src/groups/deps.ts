// What the groups screens and their controllers use of the app, typed by what they use;
// screenDeps.ts builds the records from the real services, tests hand in fakes.
import type { GroupService } from './GroupService';
import type { GroupsAlerts } from './GroupsAlerts';
import type { StripDeps, StripEntry } from './tasks/TaskImagesCtrl';
import type { GroupRequest } from './tasks/taskTypes';
import type { Group } from './types';

export interface GroupModals {
  /** Resolves with the created or saved group, or nothing when closed without saving. */
  addEdit(group?: Group): Promise<Group | undefined>;
  /** Resolves when the modal has closed. */
  membersAdd(groupId: string, firstTime: boolean): Promise<void>;
  audience(): Promise<void>;
}

export interface GroupsScreenDeps {
  groups: GroupService;
  alerts: Pick<GroupsAlerts, 'confirm' | 'success' | 'error'>;
  modals: GroupModals;
  busy: { show(): void; hide(): void };
  memberId(): string | undefined;
  t(key: string, fallback?: string): string;
  many(keys: string[]): Promise<Record<string, string>>;
  /** The preview address of a file id as an image. */
  imageUrl(fileId: string): string | undefined;
  go(state: string, params?: Record<string, unknown>): unknown;
  /** Leaves the screen: back when there is a previous view, else to the state as a new root. */
  leaveTo(state: string): unknown;
  log(...values: unknown[]): void;
}

// The request (task) screens' record, beyond the groups screens' one.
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

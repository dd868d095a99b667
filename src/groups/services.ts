// Services of the groups subsystem, built from the core's and the content subsystem's file service,
// and its screens' records (built in screenDeps.ts).
import type { CoreServices } from '../core/services';
import type { ContentServices } from '../content';
import { GroupService } from './GroupService';
import { GroupsAlerts } from './GroupsAlerts';
import type { GroupsScreenDeps, TasksDeps } from './deps';
import { createGroupsScreenDeps, createTasksDeps } from './screenDeps';
import type { GroupSettings } from './types';

/**
 * Wires the groups subsystem together and returns its two services with the two screen records.
 * createGroupsServices builds in order of need: the service and the alerts first, then the
 * screens' record from both, then the tasks' record on top of that one. The same GroupsAlerts
 * instance is shared by all of them.
 */
export interface GroupsServices {
  GroupService: GroupService;
  GroupsAlerts: GroupsAlerts;
  groupsDeps: GroupsScreenDeps;
  tasksDeps: TasksDeps;
}

export type GroupsDeps = Pick<CoreServices, 'PlexarAPI' | 'context' | 'ui' | 'translator' | 'ModalService' | 'BusyIndicator' | 'router' | 'rootScope' | 'ViewHistory' | 'startLayer' | 'Uploader'> &
  Partial<Pick<ContentServices, 'FileService' | 'CameraService'>>;

export function createGroupsServices(services: GroupsDeps): GroupsServices {
  const api = services.PlexarAPI;
  // The service gets three API calls instead of the whole client, and reads the group settings
  // through a function, so settings that reach the context later are still seen.
  const groupService = new GroupService(
    { get: (p, q) => api.get(p, q ?? {}), post: (p, b, q) => api.post(p, b, q ?? {}), patch: (p, b, q) => api.patch(p, b, q) },
    () => services.context.groups as GroupSettings | undefined,
  );
  const alerts = new GroupsAlerts(services.ui, (keys) => services.translator.many(keys));
  const groupsDeps = createGroupsScreenDeps(services, groupService, alerts);
  return { GroupService: groupService, GroupsAlerts: alerts, groupsDeps, tasksDeps: createTasksDeps(services, groupsDeps, alerts) };
}

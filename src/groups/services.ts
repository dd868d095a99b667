// Services of the groups subsystem, built from the core's and the content subsystem's file service.
import { defineAsyncComponent } from 'vue';
import { stateLocation } from '../core/router';
import type { CoreServices } from '../core/services';
import type { ContentServices } from '../content';
import { GroupService } from './GroupService';
import { GroupsAlerts } from './GroupsAlerts';
import type { GroupModals, GroupsScreenDeps } from './deps';
import type { Group, GroupSettings } from './types';
import type { TasksDeps } from './tasks/deps';
import { createTasksDeps } from './tasks/tasksDeps';

export interface GroupsServices {
  GroupService: GroupService;
  GroupsAlerts: GroupsAlerts;
  groupsDeps: GroupsScreenDeps;
  tasksDeps: TasksDeps;
}

export type GroupsDeps = Pick<CoreServices, 'PlexarAPI' | 'context' | 'ui' | 'translator' | 'ModalService' | 'BusyIndicator' | 'router' | 'rootScope' | 'ViewHistory' | 'startLayer' | 'Uploader'> &
  Partial<Pick<ContentServices, 'FileService' | 'CameraService'>>;

const AddEditModal = defineAsyncComponent(() => import('./add-edit/GroupAddEditModal.vue'));
const MembersAddModal = defineAsyncComponent(() => import('./members-add/GroupMembersAddModal.vue'));
const AudienceModal = defineAsyncComponent(() => import('./members-add/GroupsAudienceModal.vue'));

export function createGroupsServices(services: GroupsDeps): GroupsServices {
  const api = services.PlexarAPI;
  const GroupServiceInst = new GroupService(
    { get: (p, q) => api.get(p, q ?? {}), post: (p, b, q) => api.post(p, b, q ?? {}), patch: (p, b, q) => api.patch(p, b, q) },
    () => services.context.groups as GroupSettings | undefined,
  );
  const alerts = new GroupsAlerts(services.ui, (keys) => services.translator.many(keys));
  const modals: GroupModals = {
    addEdit: (group) => services.ModalService.open<Group>(AddEditModal, { group }),
    membersAdd: async (groupId, firstTime) => void (await services.ModalService.open(MembersAddModal, { groupId, firstTime })),
    audience: async () => void (await services.ModalService.open(AudienceModal)),
  };
  const groupsDeps: GroupsScreenDeps = {
    groups: GroupServiceInst,
    alerts,
    modals,
    busy: services.BusyIndicator,
    memberId: () => services.context.memberId,
    t: (key, fallback) => services.translator.t(key, fallback ?? ''),
    many: (keys) => services.translator.many(keys),
    imageUrl: (fileId) => {
      const rec: Record<string, unknown> = { fileId };
      services.FileService?.setItemUrls(rec, 'image');
      return rec.previewUrl as string | undefined;
    },
    go: (state, params) => services.router.push(stateLocation(services.router, state, params)),
    leaveTo: (state) => {
      if (services.ViewHistory.hasBackView()) return services.ViewHistory.goBack();
      return services.rootScope.goToRoute(state);
    },
    log: (...values) => services.startLayer.debugLog('groups', ...values),
  };
  return { GroupService: GroupServiceInst, GroupsAlerts: alerts, groupsDeps, tasksDeps: createTasksDeps(services, groupsDeps, alerts) };
}

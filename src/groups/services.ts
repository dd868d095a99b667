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

export function createGroupsServices(d: GroupsDeps): GroupsServices {
  const api = d.PlexarAPI;
  const GroupServiceInst = new GroupService(
    { get: (p, q) => api.get(p, q ?? {}), post: (p, b, q) => api.post(p, b, q ?? {}), patch: (p, b, q) => api.patch(p, b, q) },
    () => d.context.groups as GroupSettings | undefined,
  );
  const alerts = new GroupsAlerts(d.ui, (keys) => d.translator.many(keys));
  const modals: GroupModals = {
    addEdit: (group) => d.ModalService.open<Group>(AddEditModal, { group }),
    membersAdd: async (groupId, firstTime) => void (await d.ModalService.open(MembersAddModal, { groupId, firstTime })),
    audience: async () => void (await d.ModalService.open(AudienceModal)),
  };
  const groupsDeps: GroupsScreenDeps = {
    groups: GroupServiceInst,
    alerts,
    modals,
    busy: d.BusyIndicator,
    memberId: () => d.context.memberId,
    t: (key, fallback) => d.translator.t(key, fallback ?? ''),
    many: (keys) => d.translator.many(keys),
    imageUrl: (fileId) => {
      const rec: Record<string, unknown> = { fileId };
      d.FileService?.setItemUrls(rec, 'image');
      return rec.previewUrl as string | undefined;
    },
    go: (state, params) => d.router.push(stateLocation(d.router, state, params)),
    leaveTo: (state) => {
      if (d.ViewHistory.hasBackView()) return d.ViewHistory.goBack();
      return d.rootScope.goToRoute(state);
    },
    log: (...values) => d.startLayer.debugLog('groups', ...values),
  };
  return { GroupService: GroupServiceInst, GroupsAlerts: alerts, groupsDeps, tasksDeps: createTasksDeps(d, groupsDeps, alerts) };
}

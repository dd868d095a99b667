// Builds the groups screens' records (deps.ts) from the real services.
import { laterComponent } from '../core/laterFile';
import { stripTags } from '../core/plainText';
import { stateLocation } from '../core/router';
import { memberUploadLimit } from '../core/Uploader';
import type { GroupModals, GroupsScreenDeps, TasksDeps } from './deps';
import type { GroupService } from './GroupService';
import type { GroupsAlerts } from './GroupsAlerts';
import type { GroupsDeps } from './services';
import type { StripEntry } from './tasks/TaskImagesCtrl';
import type { GroupRequest } from './tasks/taskTypes';
import type { Group } from './types';

/**
 * Adapts the app's services to the narrow records that the group and task controllers receive, so
 * those controllers do not touch the services directly. The modal components are wrapped once here
 * and opened through the modals records. createGroupsScreenDeps runs first, because its result
 * becomes the base of the record that createTasksDeps builds. Values that can change, such as the
 * member id and the upload limit, are handed over as functions and read at call time.
 */
const AddEditModal = laterComponent(() => import('./add-edit/GroupAddEditModal.vue'));
const MembersAddModal = laterComponent(() => import('./members-add/GroupMembersAddModal.vue'));
const AudienceModal = laterComponent(() => import('./members-add/GroupsAudienceModal.vue'));
const CreateModal = laterComponent(() => import('./tasks/RequestCreateModal.vue'));
const ImageViewModal = laterComponent(() => import('./tasks/TaskImgViewModal.vue'));

export function createGroupsScreenDeps(services: GroupsDeps, groups: GroupService, alerts: GroupsAlerts): GroupsScreenDeps {
  const modals: GroupModals = {
    // Passes on what the modal returns, as the caller shows the saved group; the two below drop
    // their result and only signal that the modal has closed.
    addEdit: (group) => services.ModalService.open<Group>(AddEditModal, { group }),
    membersAdd: async (groupId, firstTime) => void (await services.ModalService.open(MembersAddModal, { groupId, firstTime })),
    audience: async () => void (await services.ModalService.open(AudienceModal)),
  };
  return {
    groups,
    alerts,
    modals,
    busy: services.BusyIndicator,
    memberId: () => services.context.memberId,
    t: (key, fallback) => services.translator.t(key, fallback ?? ''),
    many: (keys) => services.translator.many(keys),
    // setItemUrls writes its links onto the record it is given, so a throwaway record is filled
    // and previewUrl read from it. Without a FileService the result is undefined.
    imageUrl: (fileId) => {
      const rec: Record<string, unknown> = { fileId };
      services.FileService?.setItemUrls(rec, 'image');
      return rec.previewUrl as string | undefined;
    },
    go: (state, params) => services.router.push(stateLocation(services.router, state, params)),
    // The state is just the fallback: with a view to go back to, the member returns there, and the
    // named state is opened when the history has none.
    leaveTo: (state) => {
      if (services.ViewHistory.hasBackView()) return services.ViewHistory.goBack();
      return services.rootScope.goToRoute(state);
    },
    log: (...values) => services.startLayer.debugLog('groups', ...values),
  };
}

export function createTasksDeps(d: GroupsDeps, base: GroupsScreenDeps, alerts: GroupsAlerts): TasksDeps {
  const native = () => d.startLayer.isNative();
  return {
    base,
    alerts,
    modals: {
      createRequest: (group?: Group) => d.ModalService.open<GroupRequest>(CreateModal, { group }),
      imageView: async (image: StripEntry) => void (await d.ModalService.open(ImageViewModal, { image })),
    },
    upload: (form, onProgress) => d.Uploader.upload('/files/upload', form, { onProgress }),
    uploadLimit: () => memberUploadLimit(d.startLayer.domainSettings.get()),
    fileUrls: (rec) => d.FileService?.setItemUrls(rec, 'image'),
    // Without a FileService this resolves to undefined instead of throwing, so callers can await
    // it either way.
    deleteFile: (id) => d.FileService?.deleteFile(id) ?? Promise.resolve(undefined),
    nativePhoto: async () => {
      const m = await d.CameraService?.getPhoto(true);
      // No camera service, no photo or a photo without a blob gives undefined. A missing format
      // falls back to the name photo.jpeg.
      return m?.blob ? { blob: m.blob, name: `photo.${m.format || 'jpeg'}` } : undefined;
    },
    isNative: native,
    now: () => Date.now(),
    plain: stripTags,
  };
}

// Builds the request screens' record from the real services.
import { defineAsyncComponent } from 'vue';
import type { GroupsScreenDeps } from '../deps';
import type { GroupsAlerts } from '../GroupsAlerts';
import { stripTags } from '../../core/plainText';
import type { GroupsDeps } from '../services';
import type { Group } from '../types';
import type { TasksDeps } from './deps';
import type { StripEntry } from './TaskImagesCtrl';
import type { GroupRequest } from './taskTypes';
import { memberUploadLimit } from '../../core/Uploader';

/**
 * The modal's code is loaded when it is first rendered, not when this module is imported.
 */
const CreateModal = defineAsyncComponent(() => import('./RequestCreateModal.vue'));
const ImageViewModal = defineAsyncComponent(() => import('./TaskImgViewModal.vue'));

export function createTasksDeps(d: GroupsDeps, base: GroupsScreenDeps, alerts: GroupsAlerts): TasksDeps {
  const native = () => d.startLayer.isNative();
  return {
    base,
    alerts,
    modals: {
      createRequest: (group?: Group) => d.ModalService.open<GroupRequest>(CreateModal, { group }),
      // void drops the modal's result, so callers can wait for the call but get no value from it.
      imageView: async (image: StripEntry) => void (await d.ModalService.open(ImageViewModal, { image })),
    },
    upload: (form, onProgress) => d.Uploader.upload('/files/upload', form, { onProgress }),
    // The settings are read on each call, so a limit that changes later applies to the next
    // upload.
    uploadLimit: () => memberUploadLimit(d.startLayer.domainSettings.get()),
    fileUrls: (rec) => d.FileService?.setItemUrls(rec, 'image'),
    // Without a file service the fallback still gives a promise, so callers can await or chain it
    // either way.
    deleteFile: (id) => d.FileService?.deleteFile(id) ?? Promise.resolve(undefined),
    nativePhoto: async () => {
      const m = await d.CameraService?.getPhoto(true);
      // No blob means no photo, and the strip then uploads nothing. A format of 'png' names the
      // file photo.png; a missing or empty one gives photo.jpeg.
      return m?.blob ? { blob: m.blob, name: `photo.${m.format || 'jpeg'}` } : undefined;
    },
    isNative: native,
    now: () => Date.now(),
    plain: stripTags,
  };
}

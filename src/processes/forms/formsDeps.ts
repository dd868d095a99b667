// Builds the form screens' record from the real services.
import { defineAsyncComponent } from 'vue';
import type { Router } from 'vue-router';
import { sanitizeHtml } from '../../core/sanitizer';
import type { ApiResponse } from '../../core/types';
import { memberUploadLimit } from '../../core/Uploader';
import type { ProcessesDeps } from '../services';
import type { FormsDeps } from './deps';
import type { FileUploadService, FormService } from './FormService';

/**
 * Defined once at module level, so the modal's code loads on first opening and later openings
 * reuse the same component.
 */
const LookupMembersModal = defineAsyncComponent(() => import('./LookupMembersModal.vue'));

/** The current screen address's query parameters, each as one text. */
function queryOf(router: Router): Record<string, string> {
  const q = router.currentRoute.value.query;
  // A repeated parameter arrives as an array and only its first value is kept, so ?a=1&a=2 gives
  // "1"; a parameter without a value becomes an empty text.
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))]));
}

export function createFormsDeps(
  services: ProcessesDeps,
  built: { forms: FormService; fileUploads: FileUploadService; uploadedFiles: string[] },
): FormsDeps {
  // The upload list must be passed on as this same array, since removing a file changes it in
  // place.
  const { forms, fileUploads, uploadedFiles } = built;
  const t = (key: string, fallback: string) => services.translator.t(key, fallback);
  // The first item becomes the log's second argument and the rest one array: ("FormEmbeddedCtrl",
  // "file deleted", id) logs "FormEmbeddedCtrl" with ["file deleted", id].
  const log = (...items: unknown[]) => services.LogService.logDebug('forms', String(items[0]), items.slice(1));
  const modelOnClosed = () => services.rootScope.modelOnClosed();
  return {
    engine: {
      forms,
      fileUploads,
      context: services.context,
      ui: services.ui,
      trackEvent: (category, action, label) => services.rootHelpers.Analytics.trackEvent(category, action, label),
      sanitize: sanitizeHtml,
      // Reads the route at each call, so an answer carries the parameters of the address current
      // at that moment.
      meta: () => queryOf(services.router),
      t,
      log,
    },
    photo: {
      camera: services.CameraService,
      picker: services.FilePickerService,
      uploader: services.Uploader,
      setItemUrls: (rec) => services.FileService.setItemUrls(rec),
      // Worked out at each call, so domain options that change after this record is built still
      // count.
      uploadLimit: () => memberUploadLimit(services.context.domainOptions),
      isNative: () => services.startLayer.isNative(),
      t: (key, fallback, values) => services.translator.t(key, fallback, values),
      // An object URL keeps its blob in memory until it is revoked or the document goes away.
      previewUrl: (blob) => URL.createObjectURL(blob),
      log,
    },
    master: {
      t,
      ui: services.ui,
      fileUploads,
      uploadedFiles,
      history: services.ViewHistory,
      goHome: () => services.rootScope.goHome(),
      log,
    },
    result: { forms, hasRole: (role) => services.context.hasRole(role) },
    campaignView: { forms },
    lookup: { lookupQuestionOptions: (formId, questionId, text) => forms.lookupQuestionOptions(formId, questionId, text) },
    members: {
      lookupMembers: async (params) => (await services.MemberService.lookupMembers(params)) as ApiResponse,
      openModal: (ctrl) => services.ModalService.openHandle(LookupMembersModal, { ctrl }),
      modelOnClosed,
    },
    modelOnClosed,
    t,
  };
}

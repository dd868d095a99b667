// The form engine's and the file block's services, taken from the services record.
import type { Router } from 'vue-router';
import type { Services } from '../../core/services';
import { sanitizeHtml } from '../../core/sanitizer';
import type { FormEngineDeps } from './FormEmbeddedCtrl';
import type { PhotoDeps } from './QuestionPhotoCtrl';

/**
 * Flattens the route's query to plain strings: a repeated parameter keeps its first value and one
 * without a value becomes empty text, so ?a=1&a=2&b gives a "1" and b "".
 */
function queryOf(router: Router): Record<string, string> {
  const q = router.currentRoute.value.query;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(Array.isArray(v) ? v[0] ?? '' : v ?? '')]));
}

/**
 * The screen's hooks are spread last, so they are added to the service entries.
 */
export function engineDeps(s: Services, more: Pick<FormEngineDeps, 'scrollTop' | 'endRefresh'> = {}): FormEngineDeps {
  return {
    forms: s.FormService,
    fileUploads: s.FileUploadService,
    context: s.context,
    ui: s.ui,
    trackEvent: (c, a, l) => s.rootHelpers.Analytics.trackEvent(c, a, l),
    sanitize: sanitizeHtml,
    // Reads the route on each call, so saved answers carry the query of the current address and
    // not that of the moment the record was built.
    meta: () => queryOf(s.router),
    t: (k, f) => s.translator.t(k, f),
    log: (...items) => s.LogService.logDebug('forms', String(items[0]), items.slice(1)),
    ...more,
  };
}

export function photoDeps(s: Services): PhotoDeps {
  return {
    camera: s.CameraService,
    picker: s.FilePickerService,
    uploader: s.Uploader,
    setItemUrls: (rec) => s.FileService.setItemUrls(rec),
    // A missing limit becomes 0, which upload reads as no limit.
    uploadLimit: () => Number((s.context.domainOptions as { fileOpts?: { memberUploadLimit?: number } }).fileOpts?.memberUploadLimit ?? 0),
    isNative: () => s.startLayer.isNative(),
    t: (k, f, values) => s.translator.t(k, f, values),
    previewUrl: (blob) => URL.createObjectURL(blob),
    log: (...items) => s.LogService.logDebug('forms', String(items[0]), items.slice(1)),
  };
}

// Templates of this subsystem named by path text: the elevated-access modal the read gate opens.
import { ELEVATION_MODAL_TEMPLATE, type TemplateLoader } from '../core/templates';

export const templates: Record<string, TemplateLoader> = {
  [ELEVATION_MODAL_TEMPLATE]: () => import('./elevated/MngPwdModal.vue'),
};

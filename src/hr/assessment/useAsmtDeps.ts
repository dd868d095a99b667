/*
 * Hands a caller the assessment deps record held by the app's services.
 */
import { useServices } from '../../core/services';
import type { AsmtScreenDeps } from './deps';

export function useAsmtDeps(): AsmtScreenDeps {
  return useServices().asmtDeps;
}

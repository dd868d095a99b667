// The account screens' deps record inside components.
import { useServices } from '../core/services';
import type { AccountScreenDeps } from './deps';

export function useAccountDeps(): AccountScreenDeps {
  return useServices().accountDeps;
}

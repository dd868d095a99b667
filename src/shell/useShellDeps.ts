// The shell screens' deps record inside components.
import { useServices } from '../core/services';
import type { ShellScreenDeps } from './deps';

export function useShellDeps(): ShellScreenDeps {
  return useServices().shellDeps;
}

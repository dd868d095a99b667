// The sign-in kit inside components.
import { useServices } from '../core/services';
import type { SignInKit } from './services';

export function useSignIn(): SignInKit {
  return useServices().signIn;
}

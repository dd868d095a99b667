// The registration answers under "CX_REGIS" / "st", in local storage: a member who leaves the
// app to read the PIN text finds them again even when the phone closed the web view meanwhile.
// They are removed on a confirmed registration or number change and on sign-out.
import type { FormStore } from '../deps';
import type { RegistrationFormState } from './fields';

export const CX_REGIS = 'CX_REGIS';

export function storedFormState(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null): FormStore {
  return {
    read() {
      try {
        const ns = JSON.parse(storage?.getItem(CX_REGIS) ?? '{}') as { st?: RegistrationFormState };
        return ns && typeof ns.st === 'object' && ns.st ? ns.st : {};
      } catch {
        return {};
      }
    },
    write(state) {
      try {
        storage?.setItem(CX_REGIS, JSON.stringify({ st: state }));
      } catch {
        // Storage full or refused: the answers stay in memory for this page.
      }
    },
    remove() {
      try {
        storage?.removeItem(CX_REGIS);
      } catch {
        // Storage refused: nothing was kept there.
      }
    },
  };
}

export function browserLocal(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

// The registration answers under "CX_REGIS" / "st", in session storage: key fields are
// identity data, so they live only as long as the browser tab.
import type { FormStore } from './deps';
import type { RegistrationFormState } from './fields';

export const CX_REGIS = 'CX_REGIS';

export function sessionFormStore(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null): FormStore {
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
      storage?.removeItem(CX_REGIS);
    },
  };
}

export function browserSession(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

import type { Directive, DirectiveBinding, ObjectDirective } from 'vue';
import { laterFile } from '../laterFile';

type ElementDirective = ObjectDirective<HTMLElement, unknown>;
type Hook = (el: HTMLElement, binding: DirectiveBinding<unknown>) => void;

/**
 * A directive registered by name whose code comes with the first element that uses it (a
 * directive of the element and its value only). Each hook called before the code is there runs
 * once it is, in the order called, so an element that went away meanwhile is told so after it
 * was set up; a load that fails drops the hook.
 */
export function onDemand(load: () => Promise<Directive<HTMLElement, unknown>>): ElementDirective {
  const code = laterFile(load);
  const hook =
    (name: 'mounted' | 'updated' | 'unmounted'): Hook =>
    (el, binding) =>
      void code().then(
        // A directive written as one function is its mounted and updated hook.
        (d) => ((typeof d === 'function' ? (name === 'unmounted' ? undefined : d) : d[name]) as Hook | undefined)?.(el, binding),
        () => undefined,
      );
  return { mounted: hook('mounted'), updated: hook('updated'), unmounted: hook('unmounted') };
}

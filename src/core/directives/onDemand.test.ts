// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, resolveDirective, withDirectives, type DirectiveBinding, type ObjectDirective } from 'vue';
import { installDirectives } from './index';
import { onDemand } from './onDemand';

afterEach(() => vi.useRealTimers());

describe('directives whose code comes with their first element', () => {
  it('runs the hooks called before the code came once it is in, in order; a failed load drops them and the next loads again', async () => {
    const seen: string[] = [];
    const record = (name: string) => (el: HTMLElement, b: DirectiveBinding<unknown>) => void seen.push(`${name} ${el.id} ${String(b.value)}`);
    const real: ObjectDirective<HTMLElement, unknown> = { mounted: record('mounted'), updated: record('updated'), unmounted: record('unmounted') };
    // Assigned only when the second load starts, so arrive can be called only after a hook has
    // asked for the code again.
    let arrive!: () => void;
    const load = vi
      .fn<() => Promise<ObjectDirective<HTMLElement, unknown>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise((r) => (arrive = () => r(real))));
    const d = onDemand(load);
    const el = Object.assign(document.createElement('div'), { id: 'x' });
    const at = (value: unknown) => ({ value }) as DirectiveBinding<unknown>;

    // This hook meets the load that rejects, so it is dropped and "lost" must not show up in the
    // list.
    d.mounted!(el, at('lost'), null as never, null as never);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the rejection a turn to settle before the next hook asks for the code.
    await Promise.resolve();
    d.mounted!(el, at(1), null as never, null as never);
    d.updated!(el, at(2), null as never, null as never);
    d.unmounted!(el, at(2), null as never, null as never);
    // The second load is still pending, so all three hooks are waiting on it.
    expect(seen).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual(['mounted x 1', 'updated x 2', 'unmounted x 2']);
    // One failed load plus one shared by the three later hooks makes two.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('are registered on the app by name and do what their own code does', async () => {
    vi.useFakeTimers();
    const flag = ref(false);
    const Comp = defineComponent({
      // resolveDirective works only while a component renders, so the names are looked up inside
      // the render function.
      setup: () => () => [
        withDirectives(h('input', { id: 'f' }), [[resolveDirective('focus-on')!, flag.value]]),
        withDirectives(h('div', { id: 'p' }), [[resolveDirective('background-cover-img')!, 'https://cdn.test/a.png']]),
      ],
    });
    // Installed as a plugin, the function receives the app before the component is mounted, so the
    // names are registered by the time it renders.
    const w = mount(Comp, { attachTo: document.body, global: { plugins: [{ install: installDirectives }] } });
    const input = w.find('#f').element as HTMLInputElement;
    const focus = vi.spyOn(input, 'focus');
    flag.value = true;
    await nextTick();
    // The updated hook runs only once the import has settled, and only then does its one-second
    // timer exist; advancing the clock earlier would miss it.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(focus).toHaveBeenCalledTimes(1);
    const picture = (w.find('#p').element as HTMLElement).style;
    expect(picture.backgroundSize).toBe('cover');
    expect(picture.backgroundImage).toContain('cdn.test/a.png');
    w.unmount();
  });
});

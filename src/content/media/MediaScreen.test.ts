// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
// The kit's compiled build: its module build pulls in stylesheets that the test runner cannot load.
import { Button, Field, PullRefresh } from 'vant/lib/index.js';
import { describe, expect, it } from 'vitest';
import { ServicesKey } from '../../core/servicesKey';
import { createMediaScreenDeps } from '../screenDeps';
import MediaScreen from './MediaScreen.vue';

/**
 * These texts differ from the English fallbacks, so a test can tell a translated label from a
 * fallback. A key missing here gives the fallback.
 */
const texts: Record<string, string> = { 'general.search': 'Sesha', 'general.loading': 'Iyalayisha', 'general.refresh': 'Donsa' };

/**
 * Mounts the screen with the real kit components and one marked paragraph in each slot, so a test
 * can find where each slot lands. The given props come last and may replace the default reload.
 */
function draw(props: Record<string, unknown>) {
  const core = {
    translator: { t: (key: string, fallback: string) => texts[key] ?? fallback },
    context: { domain: { name: 'Corvexa' } },
  };
  const services = { ...core, contentDeps: { media: createMediaScreenDeps(core as never) } };
  return mount(MediaScreen, {
    props: { reload: () => undefined, ...props },
    slots: { default: '<p class="body">list</p>', lead: '<p class="intro">intro</p>', top: '<p class="hint">hint</p>' },
    global: { components: { VanButton: Button, VanField: Field, VanPullRefresh: PullRefresh }, provide: { [ServicesKey as symbol]: services } },
  });
}

describe('media screen frame', () => {
  it('draws the search row only when the screen searches, in the member language', () => {
    // Without a search prop there is no search row at all.
    expect(draw({}).find('form[role="search"]').exists()).toBe(false);
    const w = draw({ search: '' });
    const input = w.find('input[type="search"]');
    expect(input.attributes('placeholder')).toBe('Sesha');
    // Named for screen readers, not only by its placeholder.
    expect(w.find(`label[for="${input.attributes('id')}"]`).text()).toBe('Sesha');
    expect(w.find('form button').text()).toBe('Sesha');
    // A placeholder passed by the screen wins over the translated one.
    expect(draw({ search: '', searchPlaceholder: 'Search for files...' }).find('input').attributes('placeholder')).toBe('Search for files...');
  });

  it('passes typing on and searches on submit without leaving the page', async () => {
    const w = draw({ search: 'old' });
    const input = w.find('input[type="search"]');
    expect((input.element as HTMLInputElement).value).toBe('old');
    await input.setValue('policy');
    // Exactly one event with one argument: the outer list holds the events, the inner one the
    // arguments.
    expect(w.emitted('update:search')).toEqual([['policy']]);
    // The event must be cancelable, or preventDefault would do nothing and defaultPrevented would
    // stay false.
    const submit = new Event('submit', { cancelable: true });
    w.find('form').element.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(w.emitted('search')).toHaveLength(1);
  });

  it('keeps the intro above the search row and the hint below it, the content inside the pull area', () => {
    const w = draw({ search: '' });
    // Lists the direct children by class, or by tag name where there is none, so the order of the
    // slots can be compared.
    const order = Array.from((w.element as HTMLElement).children).map((el) => el.className || el.tagName.toLowerCase());
    expect(order.slice(0, 3)).toEqual(['intro', 'cx-search-row', 'hint']);
    expect(w.find('.van-pull-refresh .body').exists()).toBe(true);
    expect(w.find('.van-pull-refresh .intro').exists()).toBe(false);
  });

  it('shows the translated loading text while refreshing, never the kit default, until the reload settles', async () => {
    // The promise hands its resolver to finish, so the test decides when the reload ends and can
    // look at the screen before that.
    let finish!: () => void;
    const w = draw({ reload: () => new Promise<void>((r) => (finish = r)) });
    const kit = w.findComponent(PullRefresh);
    // What the kit does at the end of a pull.
    kit.vm.$emit('update:modelValue', true);
    kit.vm.$emit('refresh');
    // One tick draws the loading head while the reload is still pending.
    await w.vm.$nextTick();
    expect(w.find('.van-pull-refresh__head').text()).toContain('Iyalayisha');
    finish();
    await flushPromises();
    // The screen itself has to set the model back to false; here that follows finish.
    expect(kit.props('modelValue')).toBe(false);
  });

  it('ends the spinner when the reload fails, without an unhandled rejection', async () => {
    // The rejection has to be caught inside the screen, because Vitest reports an unhandled one as
    // an error of the run.
    const w = draw({ reload: () => Promise.reject(new Error('offline')) });
    const kit = w.findComponent(PullRefresh);
    kit.vm.$emit('update:modelValue', true);
    kit.vm.$emit('refresh');
    await flushPromises();
    expect(kit.props('modelValue')).toBe(false);
  });
});

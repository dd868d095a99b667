// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Loading } from 'vant/lib/index.js';
import NavError from './NavError.vue';
import { RETRY_EVERY_MS } from './NavErrorCtrl';

/**
 * Vant's two components are registered for each mount under the tag names VanButton and
 * VanLoading, because a test mounts the panel without the app around it.
 */
const kit = { global: { components: { VanButton: Button, VanLoading: Loading } } };

beforeEach(() => vi.useFakeTimers());
// Real timers return after each test, so no test inherits a stopped clock.
afterEach(() => vi.useRealTimers());

describe('the failure panel', () => {
  it('with a way out shows the server text as plain text, never retries, and closes on a tap', async () => {
    const retry = vi.fn();
    const close = vi.fn();
    const panel = mount(NavError, { ...kit, props: { retry, close, closeLabel: 'Close', text: '<b>Closed</b>\nuntil Monday' } });
    expect(panel.attributes('role')).toBe('alert');
    expect(panel.find('.nav-error-message').text()).toBe('<b>Closed</b>\nuntil Monday');
    // Had the text been set as markup, the server's tag would have become a real b element.
    expect(panel.find('b').exists()).toBe(false);
    expect(panel.find('.nav-error-retry').exists()).toBe(false);
    // Fifteen seconds cover three ticks; a running cycle would have called retry four times by
    // then, counting the call at the start.
    vi.advanceTimersByTime(3 * RETRY_EVERY_MS);
    expect(retry).not.toHaveBeenCalled();
    await panel.find('.nav-error-close').trigger('click');
    expect(close).toHaveBeenCalledTimes(1);
    panel.unmount();
  });

  it('without one asks again by itself until stopped', () => {
    const retry = vi.fn();
    const panel = mount(NavError, { ...kit, props: { retry, header: 'Offline?', text: 'Connect' } });
    // The first call comes with the mount itself, before the clock has moved.
    expect(retry).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(RETRY_EVERY_MS);
    expect(retry).toHaveBeenCalledTimes(2);
    expect(panel.find('.nav-error-close').exists()).toBe(false);
    panel.unmount();
  });
});

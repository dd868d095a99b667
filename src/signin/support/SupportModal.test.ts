// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import SupportModalView from './SupportModalView.vue';

/**
 * Only the support label gets a translation. The empty strings for the other keys make
 * SupportModalCtrl use its built-in English texts, which the call-back test expects in the alert.
 */
function mountWith(data: Record<string, unknown>) {
  const deps = {
    translate: async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, k === 'support.support' ? 'Support' : ''])),
    alert: vi.fn(async () => undefined),
    close: vi.fn(),
  };
  return { w: mount(SupportModalView, { props: { data, deps } }), deps };
}

describe('support modal', () => {
  it('shows the message and the number to dial, and no call-back offer unless asked', async () => {
    const { w, deps } = mountWith({ title: 'Leave help', message: 'Call the HR desk', number: '0800 111', callBack: false });
    // The texts arrive through a promise, so the label before the number is there only after this
    // flush.
    await flushPromises();
    expect(w.find('#support-title').text()).toBe('Leave help');
    expect(w.find('.support-number').text()).toBe('Support: 0800 111');
    expect(w.find('.support-number a').attributes('href')).toBe('tel: 0800 111');
    expect(w.find('.call-me').exists()).toBe(false);
    await w.find('.back-btn').trigger('click');
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(deps.alert).not.toHaveBeenCalled();
  });

  it('the call-back button shows the notice, then closes the modal without a request', async () => {
    // The spy only records calls, so that the last check can prove the button sends nothing.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { w, deps } = mountWith({ title: 'T', message: 'M', number: '1', callBack: true, callbackMessage: 'We can call you' });
    await flushPromises();
    expect(w.find('.support-callback').text()).toBe('We can call you');
    await w.find('.call-me').trigger('click');
    // The click's own await covers one redraw. The handler still waits for the texts and then for
    // the alert before it closes the modal, so close is checked only after this flush.
    await flushPromises();
    expect(deps.alert).toHaveBeenCalledWith('Notification', 'Someone will be in touch shortly', 'Ok');
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

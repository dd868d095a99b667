// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The kit's compiled build: its module build pulls in stylesheets that the test runner cannot load.
import { Button, Field, Icon, Loading, PullRefresh } from 'vant/lib/index.js';
import { installDirectives } from '../../core/directives';
import { MemberService } from '../../core/MemberService';
import { ServicesKey } from '../../core/servicesKey';
import { buildSocialServices, type SocialDeps } from '../index';
import { memorySession, restClient } from '../testing/fakes';
import NotificationsPage from './NotificationsPage.vue';

/**
 * One new in-app message and one SMS already read. The title carries parentheses and the text
 * angle brackets, so both search marking and escaping have characters that would break if treated
 * as a pattern or as markup.
 */
const LIST = [
  { _id: 'n1', type: 'notify', title: 'Shift (night)', msgText: 'Starts <at> 22:00', state: { current: 'new' }, isNew: true, date: '2026-05-04T10:00:00Z', data: { goKey: 'welcome' } },
  { _id: 's1', type: 'sms', text: 'Your PIN was reset', state: { current: 'read' }, isNew: false, date: '2026-05-01T10:00:00Z' },
];

async function mountPage(answers: Parameters<typeof restClient>[0]) {
  const c = restClient(answers);
  // Navigation is recorded instead of performed. Calls through the state navigator are stored as
  // their bare arguments, while those through `goToRoute` get a leading 'root', which lets an
  // assertion tell the two ways apart.
  const routes: unknown[][] = [];
  const context = { contact: { _id: 'm1' }, domain: { id: 'd1', name: 'Demo' }, canSwitch: false, switchDomains: [] };
  const members = new MemberService(c.api);
  // Texts come out as their fallbacks, except the offline header, which is fixed here so that the
  // test of the error panel doesn't depend on the fallback's wording.
  const translator = { t: (k: string, fallback: string) => (k === 'general.offlineHeader' ? 'You are offline' : fallback), many: async () => ({}) };
  const social = await buildSocialServices({
    PlexarAPI: c.api,
    MemberService: members,
    Auth: { changeAuth: async () => ({ error: null }) } as unknown as SocialDeps['Auth'],
    GoKeyService: { isGoToState: () => false, handleGoToState: () => false, handleGotoKey: async () => undefined } as unknown as SocialDeps['GoKeyService'],
    FileService: { setItemUrls: () => undefined, deleteFile: async () => undefined } as unknown as SocialDeps['FileService'],
    context: context as unknown as SocialDeps['context'],
    rootScope: { goToRoute: (...a: unknown[]) => void routes.push(['root', ...a]) } as unknown as SocialDeps['rootScope'],
    rootHelpers: { stateNavigator: () => ({ go: async (...a: unknown[]) => void routes.push(a) }) } as unknown as SocialDeps['rootHelpers'],
    ui: { confirm: async () => true, alert: async () => undefined } as unknown as SocialDeps['ui'],
    translator: translator as unknown as SocialDeps['translator'],
    startLayer: {
      isNative: () => false,
      platformName: () => 'web',
      PUSH_PROVIDER: 'fcm',
      appSettings: { get: () => ({ authCode: 'demo' }) },
      userSettings: { get: () => ({}) },
      rootFlags: { update: () => undefined },
      getDeviceUuid: async () => 'u',
      getDeviceInfo: () => null,
      debugLog: () => undefined,
    } as unknown as SocialDeps['startLayer'],
    session: memorySession(),
  } as unknown as SocialDeps);
  // The core's pieces on the page (its title, the error panel) read the services themselves.
  const services = { ...social, translator, startLayer: { rootFlags: { update: () => undefined }, debugLog: () => undefined } };
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/notifications', component: NotificationsPage }] });
  // The route is pushed and awaited before mounting, so RouterView already has a match on its
  // first render. Settling afterwards lets the first load finish before a test looks at the page.
  const mounted = async () => {
    await router.push('/notifications');
    const w = mount(defineComponent({ render: () => h(RouterView) }), {
      global: {
        plugins: [router, { install: installDirectives }],
        components: { VanButton: Button, VanField: Field, VanPullRefresh: PullRefresh, VanIcon: Icon, VanLoading: Loading },
        provide: { [ServicesKey as symbol]: services },
      },
    });
    await settle();
    return w;
  };
  return { c, routes, social, mounted };
}

/**
 * The panel is expected to stay in the page and be switched by its inline style, so visibility is
 * read from there. A panel without a style attribute counts as shown.
 */
const hidden = (w: { find(s: string): { attributes(n: string): string | undefined } }) => (w.find('.nav-error').attributes('style') ?? '').includes('display: none');

/**
 * Promises are drained on both sides of the 60 ms step: the first flush lets pending work set its
 * timers, the step fires them, and the second flush finishes what they started.
 */
async function settle() {
  await flushPromises();
  await vi.advanceTimersByTimeAsync(60);
  await flushPromises();
}

// Only these two timers are faked; Date and the other schedulers stay real. Real timers return
// after each test so the fake clock doesn't leak into the next one.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('notifications screen', () => {
  it('draws the list with its new marks, escapes and marks the search, and opens a tapped message once reported', async () => {
    // The answer is a clone because the store writes read marks into the records it is given.
    // Handing out LIST itself would leave 'n1' marked as read for later tests.
    const x = await mountPage([['GET /members/m1/messages', () => ({ status: 200, body: structuredClone(LIST) })]]);
    const w = await x.mounted();
    const notes = w.findAll('[data-test="note"]');
    // LIST has two records but only one counts here: the SMS is drawn under its own test id and,
    // as checked below, has no button.
    expect(notes).toHaveLength(1);
    expect(notes[0].classes()).toContain('cx-note-new');
    // Had the text been parsed as markup, `<at>` would have become an element and vanished from
    // the text.
    expect(notes[0].find('.cx-note-body').text()).toBe('Starts <at> 22:00');
    expect(w.find('[data-test="note-sms"]').text()).toContain('Your PIN was reset');
    expect(w.find('[data-test="note-sms"] button').exists()).toBe(false);

    // Read as a pattern, the parentheses would form a group and the mark would hold just 'night'.
    // Finding '(night)' in the mark shows that the search text is matched literally.
    await w.find('input[type="search"]').setValue('(night)');
    // Marked-up text is drawn once the sanitiser has loaded.
    await vi.waitFor(() => expect(notes[0].find('.cx-note-title .hlight').text()).toBe('(night)'));

    await notes[0].trigger('click');
    await settle();
    // One tap must send exactly one report. The recorded route has no 'root' in front, so the
    // message was opened through the state navigator, with the key taken from the record's
    // `data.goKey`.
    const reads = x.c.sent.filter((r) => r.method === 'POST' && r.url.endsWith('/messages/read'));
    expect(reads).toHaveLength(1);
    expect(x.routes).toEqual([['go.key', { key: 'welcome' }]]);
    expect(w.find('[data-test="note"]').classes()).not.toContain('cx-note-new');
  });

  it('shows the error panel after a failed load and loads again from its retry', async () => {
    // The answer function reads this flag at each request, so flipping it between the first load
    // and the retry turns the same path from failing to succeeding without mounting again.
    let fail = true;
    const x = await mountPage([['GET /members/m1/messages', () => (fail ? 'no-answer' : { status: 200, body: structuredClone(LIST) })]]);
    const w = await x.mounted();
    expect(hidden(w)).toBe(false);
    expect(w.find('.nav-error').text()).toContain('You are offline');
    fail = false;
    await w.find('.nav-error-retry').trigger('click');
    await settle();
    expect(hidden(w)).toBe(true);
    expect(w.findAll('[data-test="note"]')).toHaveLength(1);
  });
});

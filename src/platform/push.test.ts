/*
 * Checks which push client is chosen for a build and platform, and how the Huawei client turns
 * shell events into handler calls. A plain object stands in for the window, carrying the bridge
 * and receiving the event handler.
 */
import { describe, expect, it } from 'vitest';
import { createPushClient, webPushClient, type RawPushMessage } from './push';

describe('createPushClient', () => {
  it('gives the web client off a phone, whatever the build asks for', () => {
    expect(createPushClient(false, 'web', 'hcm', {} as Window)).toBe(webPushClient);
  });

  // Huawei applies to Android only, so an hcm build on iOS gets Firebase.
  it.each([
    ['hcm', 'android', 'hcm'],
    ['hcm', 'ios', 'fcm'],
    ['fcm', 'android', 'fcm'],
  ])('build %s on %s uses %s', (provider, platform, want) => {
    expect(createPushClient(true, platform, provider, {} as Window).provider).toBe(want);
  });

  it('routes the Huawei shell events to the handlers and clears the whole tray', async () => {
    let cancelled = 0;
    const win: Record<string, any> = {
      hmsPush: {
        init: async () => undefined,
        getToken: async () => 't',
        getInitialNotification: async () => ({ extras: { title: 'Launch' } }),
        cancelAll: async () => void cancelled++,
      },
    };
    const client = createPushClient(true, 'android', 'hcm', win as unknown as Window);
    const got: Array<[string, RawPushMessage]> = [];
    // The event handler exists on the window only after listen, so events are sent after this.
    await client.listen({ received: (m) => void got.push(['received', m]), action: (id, m) => void got.push([id, m]) });
    // The number 3 must arrive as "3" and the nested data object as JSON text.
    win.hmsEventHandler('REMOTE_DATA_MESSAGE_RECEIVED', { msg: { data: JSON.stringify({ title: 'R', domainId: 3, data: { notId: 'x' } }) } });
    win.hmsEventHandler('NOTIFICATION_OPENED_EVENT', { extras: { title: 'O' } });
    // An unknown event name reaches neither handler.
    win.hmsEventHandler('SOMETHING_ELSE', {});
    expect(got).toEqual([
      ['received', expect.objectContaining({ title: 'R', domainId: '3', data: '{"notId":"x"}' })],
      ['tap', { title: 'O' }],
    ]);
    expect(await client.trayTitles()).toEqual(['Launch']);
    // The title is ignored here: the whole tray is cleared and the answer is true.
    expect(await client.removeByTitle('any')).toBe(true);
    expect(cancelled).toBe(1);
  });
});

// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appSettings } from '../../startup';
import { appSettingsRecord } from '../../startup/testing/fakes';
import TweetLink from '../twitter/TweetLink.vue';
import DigestItemCard from './DigestItemCard.vue';

const NOW = new Date('2024-03-01T12:00:00Z');
/**
 * 86_400_000 ms is one day, so this is 2024-02-27T12:00:00Z, exactly three days before the pinned
 * clock.
 */
const threeDaysAgo = new Date(NOW.getTime() - 3 * 86_400_000).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  // The relative texts are worked out against the current time, so the clock has to stand still
  // for "3 dae" to hold on any run date.
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appSettings.set(appSettingsRecord({ langKey: 'af', ts: 0 }));
});
afterEach(() => {
  // The settings object is shared by the tests here, so the language goes back to English after
  // each of them.
  appSettings.set(appSettingsRecord({ langKey: 'en', ts: 0 }));
  vi.useRealTimers();
});

it('digest dates and tweet times read in the app language', () => {
  const card = mount(DigestItemCard, {
    props: { navItem: { _id: 'd1', digestOpts: { startDate: threeDaysAgo } }, reactionList: [], onNav: () => undefined, react: () => undefined },
  });
  expect(card.find('.digest-date').text()).toBe('3 dae gelede');
  const tweet = mount(TweetLink, { props: { tweet: 't1', name: 'Corvexa', date: threeDaysAgo, open: () => undefined } });
  expect(tweet.find('.tweet-when').text()).toBe('3 dae');
});

it('reaction buttons are named by what they show, take the keyboard focus and react on Enter and Space', async () => {
  const taps: string[] = [];
  const card = mount(DigestItemCard, {
    props: {
      navItem: { _id: 'd1', reactionStats: [{ id: 'like', cnt: 3 }], myReaction: { id: 'like', score: 1 } },
      reactionList: [{ id: 'like' }, { id: 'love' }],
      onNav: () => undefined,
      react: (_i: unknown, id: string) => taps.push(id),
    },
  });
  const [like, love] = card.findAll('.reactions [role="button"]');
  // The stats hold a count of 3 for like and nothing for love, whose count text is therefore empty
  // and leaves the bare id as its name.
  expect([like!.attributes('aria-label'), love!.attributes('aria-label')]).toEqual(['like 3', 'love']);
  expect([like!.attributes('aria-pressed'), love!.attributes('aria-pressed')]).toEqual(['true', 'false']);
  expect(like!.attributes('tabindex')).toBe('0');
  await like!.trigger('keydown', { key: 'Enter' });
  // A single space is the key value that the DOM reports for the space bar.
  await love!.trigger('keydown', { key: ' ' });
  expect(taps).toEqual(['like', 'love']);
});

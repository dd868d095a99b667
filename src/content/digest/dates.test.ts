// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appSettings } from '../../startup';
import { appSettingsRecord } from '../../startup/testing/fakes';
import TweetLink from '../twitter/TweetLink.vue';
import DigestItemCard from './DigestItemCard.vue';

const NOW = new Date('2024-03-01T12:00:00Z');
/**
 * Noon to noon over three whole days, so no rounding can tip the text to two or four days.
 */
const threeDaysAgo = new Date(NOW.getTime() - 3 * 86_400_000).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The language is set before the cards mount, so their first render already reads it.
  appSettings.set(appSettingsRecord({ langKey: 'af', ts: 0 }));
});
afterEach(() => {
  appSettings.set(appSettingsRecord({ langKey: 'en', ts: 0 }));
  vi.useRealTimers();
});

it('digest dates and tweet times read in the app language', () => {
  const card = mount(DigestItemCard, {
    props: { navItem: { _id: 'd1', digestOpts: { startDate: threeDaysAgo } }, reactionList: [], onNav: () => undefined, react: () => undefined },
  });
  expect(card.find('.digest-date').text()).toBe('3 dae gelede');
  const tweet = mount(TweetLink, { props: { tweet: 't1', name: 'Corvexa', date: threeDaysAgo, open: () => undefined } });
  // The same date gives a shorter text here than on the card: the tweet line drops the "gelede"
  // suffix that the digest date carries.
  expect(tweet.find('.tweet-when').text()).toBe('3 dae');
});

/*
 * Answers a fixed list of two tweets without asking for a session. Dates are worked out per
 * request, so the list keeps its apparent age however long the server runs, and the pictures are
 * embedded SVG data.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';

// The tenant's tweet list. Avatars are inline pictures: they come from Twitter, not from our files.
const avatar = (colour: string) =>
  'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="${colour}"/></svg>`);

/**
 * Encoding matters: a bare `#` in the colour would start a fragment, and the quotes would end the
 * `src` attribute this is placed in below.
 */
const heart =
  'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M8 14 2 8a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4z" fill="#e0245e"/></svg>');

const register: RegisterModule = (app) => {
  // Takes minutes, at 60,000 ms each, so `ago(60 * 26)` is 26 hours back.
  const ago = (min: number) => new Date(Date.now() - min * 60_000).toISOString();
  app.get(API_PREFIX + '/tweets', async () => [
    {
      id_str: '1870000000000000001',
      text: 'Our new depot opens on Monday! <a href="https://example.org/depot">Details</a>',
      date: ago(45),
      user: { screen_name: 'corvexa', profile_image_url_https: avatar('#1d9bf0') },
    },
    {
      id_str: '1870000000000000002',
      text: `Thank you to everyone who joined the safety week. <img src="${heart}" width="16" height="16" alt="">`,
      date: ago(60 * 26),
      user: { screen_name: 'corvexa_care', profile_image_url_https: avatar('#f4900c') },
    },
  ]);
};
export default register;

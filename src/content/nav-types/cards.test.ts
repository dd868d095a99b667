// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { describe, expect, it } from 'vitest';
import type { NavItem } from '../types';
import { CardActionsKey, linesMarkup, type CardActions } from './cardHost';
import CheckinCard from './CheckinCard.vue';
import ImageCard from './ImageCard.vue';
import PictureCard from './PictureCard.vue';
import RowCard from './RowCard.vue';
import VideoCard from './VideoCard.vue';

function draw(component: Component, item: NavItem, thumb?: string) {
  const opened: Array<[string, string | undefined]> = [];
  const actions: CardActions = {
    navToItem: (i) => opened.push(['nav', i._id]),
    openVideo: (i) => opened.push(['video', i._id]),
    // Without `thumb` the record stays as given; with it the record gets that exact address as
    // `thumbUrl`, so a test controls the text that reaches the style.
    setItemUrls: (rec) => void (thumb && (rec.thumbUrl = thumb)),
    cdnSharedUrl: () => '/cdn/',
  };
  // `useCardActions` throws when nothing is provided under its key, so the mount has to supply it.
  // No card host is provided, which leaves `useCardHost` with its empty default; the assessment
  // test relies on that.
  const w = mount(component as Component<{ item: NavItem }>, { props: { item }, global: { provide: { [CardActionsKey as symbol]: actions } } });
  return { w, opened };
}

describe('row cards', () => {
  // Each row names just the parts it is about; an expectation left undefined is skipped. Null is a
  // real expectation: `date: null` means no date may be drawn.
  it.each<[string, NavItem, { drawn?: boolean; lead?: boolean; arrow?: boolean; blurb?: string | null; title?: string; date?: string | null }]>([
    ['a blog card only draws blog items', { _id: 'x', type: 'nav', menuType: 'blog', name: 'B' }, { drawn: false }],
    ['an auth card keeps its lead when the icon is off', { _id: 'x', type: 'auth', name: 'A', icon: { disable: true } }, { lead: true, arrow: true }],
    ['a tab-set card without a lead has no arrow', { _id: 'x', type: 'tabNav', name: 'T', icon: { disable: true } }, { lead: false, arrow: false }],
    ['a docs card shows its arrow only when linked', { _id: 'x', type: 'docs', name: 'D' }, { arrow: false }],
    ['a feed card shows an empty blurb and an arrow', { _id: 'x', type: 'socialFeed', name: 'F', includeText: true }, { blurb: '', arrow: true }],
    ['the mobi title hides with includeMobiText', { _id: 'x', type: 'map', text: 'M', includeMobiText: true }, { title: '' }],
    ['name or text', { _id: 'x', type: 'videos', text: 'From text' }, { title: 'From text' }],
    ['the display date in the root date format', { _id: 'x', type: 'nav', name: 'N', displayDate: '2024-02-05T10:00:00' }, { date: 'Mon 05-Feb-24' }],
    ['no date shown for an empty one', { _id: 'x', type: 'nav', name: 'N', displayDate: '' }, { date: null }],
  ])('%s', (_n, item, want) => {
    const { w } = draw(RowCard, item);
    // The layout of `blog` has `ownType` set, and this item is a `nav` that is a blog by
    // `menuType` alone, so nothing is drawn and there is nothing further to look at.
    if (want.drawn === false) return expect(w.find('.nav-card').exists()).toBe(false);
    if (want.lead !== undefined) expect(w.find('.card-lead').exists()).toBe(want.lead);
    if (want.arrow !== undefined) expect(w.find('.card-arrow').exists()).toBe(want.arrow);
    // Compares the inner HTML, so an expected '' still needs the `.kicker` element to be there; a
    // card that left it out would fail.
    if (want.blurb !== undefined) expect(w.find('.kicker').element.innerHTML).toBe(want.blurb);
    // A missing date element is read as null, which keeps "not drawn" apart from "drawn but
    // empty".
    if (want.date !== undefined) expect(w.find('.new-date').exists() ? w.find('.new-date').text() : null).toBe(want.date);
    // A missing title counts as '', so the `includeMobiText` row passes whether the title element
    // is gone or merely empty.
    if (want.title !== undefined) expect(w.find('.card-title').exists() ? w.find('.card-title').text() : '').toBe(want.title);
  });

  it('follows the record it is given: a reloaded item shows its new name, blurb and marks', async () => {
    const { w } = draw(RowCard, { _id: 'n', type: 'nav', name: 'Old', isNew: true, unseen: true });
    // The `nav` layout has badges 'NU': `isNew` and `unseen` each give one element of this class,
    // hence two.
    expect(w.findAll('.new-badge')).toHaveLength(2);
    // The new object has the same `_id` but no `unseen`, and `isNew` is false. A card that copied
    // values once at setup would still show "Old" and both marks.
    await w.setProps({ item: { _id: 'n', type: 'nav', name: 'Renamed', includeText: true, htmlBlurb: 'Fresh', isNew: false } });
    expect(w.find('.card-title').text()).toBe('Renamed');
    expect(w.find('.kicker').text()).toBe('Fresh');
    expect(w.find('.new-badge').exists()).toBe(false);
  });

  // `socialFeed` keeps the default badges 'N' of `boxedText`, while `nav` asks for 'NU'; the same
  // unseen item therefore gets the dot on one card and not on the other.
  it.each([
    ['socialFeed', false],
    ['nav', true],
  ])('unseen dot on a %s card: %s', (type, shown) => {
    const { w } = draw(RowCard, { _id: 'x', type, name: 'F', unseen: true });
    expect(w.find('.unseen-badge').exists()).toBe(shown);
  });

  it('a tap opens the item; an assessment card asks its host and does nothing without one', async () => {
    const nav = draw(RowCard, { _id: 'n', type: 'nav', name: 'N' });
    await nav.w.find('.nav-card').trigger('click');
    expect(nav.opened).toEqual([['nav', 'n']]);
    const asmt = draw(RowCard, { _id: 'a', type: 'assessment', name: 'A' });
    await asmt.w.find('.nav-card').trigger('click');
    // The `assessment` layout taps through the host's `goToAssessment`. With no host the tap must
    // end there and not fall back to `navToItem`.
    expect(asmt.opened).toEqual([]);
  });
});

// A "\r\n" pair has to give one break, not two, and the written form "&#10;" counts the same as a
// real newline. Undefined gives '' so that the card never prints the word.
it.each([
  ['one\ntwo', 'one<br>two'],
  ['a&#10;b\r\nc', 'a<br>b<br>c'],
  [undefined, ''],
])('blurb lines of %j', (text, html) => {
  expect(linesMarkup(text)).toBe(html);
});

it('an image lead keeps its encoded address and cannot break out of the style', () => {
  const { w } = draw(RowCard, { _id: 'x', type: 'nav', name: 'N', icon: { enableImage: true, fileId: 'a/b' } }, '/api/v8/files/a%2Fb/thumb?sig=1"x');
  const style = w.find('.icon-image').attributes('style') ?? '';
  // Encoding the address a second time would turn %2F into %252F and this would fail.
  expect(style).toContain('a%2Fb');
  // The bare quote has to come out as %22, since a quote left as it is could end a quoted value
  // inside the style.
  expect(style).toContain('sig=1%22x');
});

describe('special cards', () => {
  it('a video tap plays the video without marking it read', async () => {
    const { w, opened } = draw(VideoCard, { _id: 'v', type: 'video', name: 'V', isNew: true });
    await w.find('[role=button]').trigger('click');
    expect(opened).toEqual([['video', 'v']]);
    // The item's `isNew` is still true after the tap, so the badge has to stay.
    expect(w.find('.new-badge').exists()).toBe(true);
  });

  // The last value of a row says whether a tap may open anything. For the check-in it is
  // `htmlText` that counts, not the blurb; for the picture card it is `disableLink`.
  it.each<[string, Component, NavItem, boolean]>([
    ['a check-in with text but no body', CheckinCard, { _id: 'c', type: 'checkin', includeText: true, htmlBlurb: 'b' }, false],
    ['a check-in with a body', CheckinCard, { _id: 'c', type: 'checkin', includeText: true, htmlText: 'x' }, true],
    ['a picture card without a link', PictureCard, { _id: 'p', type: 'card', disableLink: true, description: 'd' }, false],
    ['a picture card', PictureCard, { _id: 'p', type: 'card', description: 'd' }, true],
  ])('%s: reacts to taps %s', async (_n, component, item, reacts) => {
    const { w, opened } = draw(component, item);
    await w.find('.nav-card').trigger('click');
    // Either action would do here: the test asks whether the tap was passed on, not which way it
    // went.
    expect(opened.length > 0).toBe(reacts);
  });

  it('a linear image row draws only with the paper icon, and without badges', () => {
    // This comment node is what Vue leaves for a false `v-if`, so the match proves that the card
    // drew no element at all.
    expect(draw(ImageCard, { _id: 'i', type: 'image', layout: 'linear', icon: { name: 'ion-map' } }).w.html()).toBe('<!--v-if-->');
    const { w } = draw(ImageCard, { _id: 'i', type: 'image', layout: 'linear', isNew: true, icon: { name: 'ion-ios-paper-outline' }, name: 'N', fileName: 'n.jpg' });
    expect(w.find('.linear-filename').text()).toBe('n.jpg');
    expect(w.find('.new-badge').exists()).toBe(false);
  });
});

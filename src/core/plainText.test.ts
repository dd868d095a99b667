/*
 * Feeds markup and non-string values to the tag stripper and compares the words that remain.
 */
import { describe, expect, it } from 'vitest';
import { stripTags } from './plainText';

describe('plain text out of markup', () => {
  // References are decoded after tags are removed, so an escaped tag survives as literal text.
  // Zero and the surrogate D800 each become the replacement character.
  it.each([
    ['Night <b>Riders</b><img src="x" onerror="window.__pwn=1">', 'Night Riders'],
    ['Night Riders<script>__pwn(1)</script><style>body{display:none}</style>', 'Night Riders'],
    ['<SCRIPT type="x">a<b>c</b></SCRIPT>kept', 'kept'],
    ['before<script>never closed', 'before'],
    ['Fish &amp; Chips &lt;b&gt; &#39;A&#x27; &nbsp;', 'Fish & Chips <b> \'A\' \u00a0'],
    ['a < b and c > d', 'a < b and c > d'],
    ['one<!-- <b>hidden</b> -->two', 'onetwo'],
    ['&#0; &#xD800;', '\ufffd \ufffd'],
    [undefined, ''],
    [42, '42'],
  ])('%j reads as %j', (html, text) => expect(stripTags(html)).toBe(text));
});

// The sanitiser and the delegated link handler, run in a real browser: the module is bundled
// as it is and loaded into a blank page, so what is checked is the browser's own DOM at work.
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './findChromium.mjs';

let browser: Browser;
let page: Page;

declare global {
  interface Window {
    safe: typeof import('../src/core/safeHtml') & { filters: typeof import('../src/core/filters') };
    opened: string[][];
  }
}

beforeAll(async () => {
  const bundle = await build({
    stdin: {
      contents: "import * as s from './src/core/safeHtml'; import * as f from './src/core/filters'; window.safe = { ...s, filters: f };",
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  });
  browser = await chromium.launch({ executablePath: findChromium()!, args: ['--disable-gpu'] });
  page = await browser.newPage();
  await page.setContent('<html><body><div id="host"></div><a id="own" href="https://own.example/">own</a></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
  await page.evaluate(() => {
    window.opened = [];
    window.safe.setExternalOpener((url, kind) => window.opened.push([url, kind]));
    window.safe.installSafeLinkHandler(document);
  });
});

afterAll(async () => {
  await browser?.close();
});

describe('sanitising server markup', () => {
  it.each([
    ['<img src=x onerror="window.pwned=1">', '<img src="x">'],
    ['<p onclick="window.pwned=1">Hi<script>window.pwned=1</script></p>', '<p>Hi</p>'],
    ['<a href="javascript:window.pwned=1">x</a>', '<a>x</a>'],
    ['<svg><foreignObject><iframe src="javascript:1"></iframe></foreignObject></svg>', '<svg></svg>'],
    ['<a href="https://e.org" target="_blank">go</a>', '<a href="https://e.org" target="_blank" data-cx-link="" rel="noopener noreferrer">go</a>'],
    ['<a href="https://e.org" rel="opener">go</a>', '<a href="https://e.org" rel="noopener noreferrer" data-cx-link="">go</a>'],
    ['<b>Bold</b> &amp; a < b', '<b>Bold</b> &amp; a &lt; b'],
    ['', ''],
  ])('%s', async (input, expected) => {
    const out = await page.evaluate((html) => window.safe.sanitizeHtml(html), input);
    expect(out).toBe(expected);
  });

  it('trustAsHtml goes through the same sanitiser', async () => {
    const out = await page.evaluate(() => window.safe.filters.trustAsHtml('<iframe src="//evil"></iframe><i>ok</i>'));
    expect(out).toBe('<i>ok</i>');
  });

  it('runs no code when the markup is drawn', async () => {
    const pwned = await page.evaluate(async () => {
      const host = document.getElementById('host')!;
      host.innerHTML = window.safe.sanitizeHtml('<img src="data:," onerror="window.pwned=1"><details open ontoggle="window.pwned=1">');
      await new Promise((r) => setTimeout(r, 50));
      return (window as unknown as { pwned?: number }).pwned ?? 0;
    });
    expect(pwned).toBe(0);
  });
});

describe('links inside server markup', () => {
  it('opens http(s), tel: and mailto: through the opener and nothing else', async () => {
    const result = await page.evaluate(() => {
      window.opened = [];
      const host = document.getElementById('host')!;
      host.innerHTML = window.safe.sanitizeHtml(
        '<a id="w" href="https://e.org/x">w</a><a id="t" href="tel:+27123">t</a><a id="m" href="mailto:a@b.c">m</a>' +
          '<a id="f" href="ftp://e.org/">f</a><a id="r" href="/local/page">r</a><a id="h" href="#/app/home">h</a>',
      );
      const outcome: Record<string, boolean> = {};
      for (const id of ['w', 't', 'm', 'f', 'r', 'h']) {
        const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
        document.getElementById(id)!.dispatchEvent(ev);
        outcome[id] = ev.defaultPrevented;
      }
      // An app-owned link outside server markup is not the handler's business.
      const own = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById('own')!.addEventListener('click', (e) => e.preventDefault(), { once: true });
      document.getElementById('own')!.dispatchEvent(own);
      return { opened: window.opened, outcome };
    });
    expect(result.opened).toEqual([
      ['https://e.org/x', 'web'],
      ['tel:+27123', 'tel'],
      ['mailto:a@b.c', 'mailto'],
    ]);
    // Blocked schemes and relative paths are stopped; in-app hash links keep their default.
    expect(result.outcome).toEqual({ w: true, t: true, m: true, f: true, r: true, h: false });
  });
});

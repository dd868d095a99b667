// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { describe, expect, it, vi } from 'vitest';
// The kit's compiled build: its module build pulls in stylesheets that the test runner cannot load.
import { Button, Field, PullRefresh } from 'vant/lib/index.js';
import { installDirectives } from '../../core/directives';
import { ServicesKey } from '../../core/servicesKey';
import { createMediaScreenDeps } from '../screenDeps';
import type { ContentFile } from '../types';
import DocumentsNavPage from './DocumentsNavPage.vue';

/**
 * The first file has an upper-case extension and no caption, the second a caption with markup that
 * is switched on, so the two rows cover both cases of the icon path and of the caption.
 */
const docs: ContentFile[] = [
  { _id: 'f1', name: 'Leave policy', filename: 'leave.PDF' } as ContentFile,
  { _id: 'f2', name: 'Roster', filename: 'roster.xlsx', caption: '<b>Weekly</b>', includeCaption: true } as ContentFile,
];

function services() {
  const core = {
    NavService: {
      getOneNav: async () => ({ status: 200, data: { _id: 'docs-1', name: 'Policies', options: { docs: { tags: 'policies' } } } }),
      setItemAsNavigated: () => undefined,
    },
    FileService: {
      // Answers synchronously and with copies, so changes the screen makes to a record do not
      // reach the shared docs array.
      getDocuments: (_q: unknown, cb: (err: string | null, list?: ContentFile[]) => void) => cb(null, docs.map((d) => ({ ...d }))),
      setItemUrls: () => undefined,
    },
    rootHelpers: { checkIfHomeShouldShow: () => true },
    ViewHistory: { goBack: () => undefined },
    rootScope: { flags: {}, setFrameFlag: () => undefined },
    startLayer: { rootFlags: { update: () => undefined }, appSettings: { get: () => ({ cdnSharedUrl: '/cdn/' }) }, isNative: () => false },
    translator: { t: (_k: string, fallback: string) => fallback },
    context: { domain: { name: 'Demo' } },
    fileTransfer: {},
    LogService: { logDebug: () => undefined },
  };
  const fileLink = { transfer: {}, isNative: () => false, setItemUrls: () => undefined, setItemAsNavigated: () => undefined, log: () => undefined };
  const cardActions = { navToItem: () => undefined, openVideo: () => undefined, setItemUrls: () => undefined, cdnSharedUrl: () => '/cdn/' };
  // The media dependencies come from the real factory, fed with the stubs above. nav and files are
  // set after the spread so that the stubs win over whatever the factory supplies under those
  // names.
  return { ...core, contentDeps: { media: { ...createMediaScreenDeps(core as never), nav: core.NavService, files: core.FileService }, fileLink, cardActions } };
}

describe('documents screen', () => {
  it('draws each document with one file-type icon beside its link', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/nav/:id/documents', component: DocumentsNavPage }] });
    // The route is settled before mounting, so the page is there on the first render with docs-1
    // as its id parameter.
    await router.push('/nav/docs-1/documents');
    // The page is mounted through a RouterView, so it is the route match that brings it up.
    const Host = defineComponent({ render: () => h(RouterView) });
    const w = mount(Host, {
      global: {
        plugins: [router, { install: installDirectives }],
        components: { VanButton: Button, VanField: Field, VanPullRefresh: PullRefresh },
        provide: { [ServicesKey as symbol]: services() },
      },
    });
    // Lets the nav read and the document request that follows it finish before the rows are
    // counted.
    await flushPromises();
    const rows = w.findAll('.doc-row');
    expect(rows.map((r) => r.find('.document-tag').text())).toEqual(['Leave policy', 'Roster']);
    // Comparing whole lists proves one icon per row, not just at least one. The icon path is in
    // lower case although the first file name ends in .PDF.
    expect(rows.map((r) => r.findAll('img.file-icon').map((i) => i.attributes('src')))).toEqual([['/cdn/img/mime/pdf.png'], ['/cdn/img/mime/xlsx.png']]);
    // The caption is markup: it shows once the sanitiser, loaded with the first markup, is there.
    await vi.waitFor(() => expect(rows[1]!.find('.doc-caption').text()).toContain('Weekly'));
    // Checked after the wait above, when captions can be drawn, so the absence is not just a
    // caption still to come.
    expect(rows[0]!.find('.doc-caption').exists()).toBe(false);
  });
});

// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListLoader, type Page } from './ListLoader';
import PagedList from './PagedList.vue';

/**
 * The promise runs its executor at once, so both functions are assigned before the return; the `!`
 * marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A loader whose pages the test answers one by one. */
function pages() {
  // Entry i of `asked` and entry i of `answers` belong to the same request, in the order the
  // loader made them. The loader starts at cursor 1.
  const asked: Array<number | null> = [];
  const answers: Array<ReturnType<typeof deferred<Page<string, number>>>> = [];
  const loader = new ListLoader<string, number>((cursor) => {
    asked.push(cursor);
    const d = deferred<Page<string, number>>();
    answers.push(d);
    return d.promise;
  }, 1);
  return { loader, asked, answers };
}

describe('ListLoader', () => {
  it('pages on to the end; a refresh keeps the rows until its first page answers and drops a late page', async () => {
    const { loader, asked, answers } = pages();
    const first = loader.loadMore();
    answers[0]!.resolve({ items: ['a', 'b'], next: 2 });
    await first;
    // Left unanswered while the refresh starts, so answers[1] belongs to this page (cursor 2) and
    // answers[2] to the refresh (cursor 1 again).
    const late = loader.loadMore();
    const refreshed = loader.refresh();
    expect(loader.state.items).toEqual(['a', 'b']);
    answers[1]!.resolve({ items: ['late'], next: 3 });
    answers[2]!.resolve({ items: ['A'], next: null });
    await Promise.all([late, refreshed]);
    // The late page answered first, yet neither its row nor its next cursor 3 is kept; the
    // refresh's null cursor ends the list.
    expect(loader.state).toMatchObject({ items: ['A'], status: 'done', finished: true });
    expect(asked).toEqual([1, 2, 1]);
    // A finished list sends no request, so this settles without an answer and `asked` stays at
    // three.
    await loader.loadMore();
    expect(asked).toHaveLength(3);
  });

  it('a failed page, or a page without a list, is an error that the next call retries', async () => {
    const { loader, asked, answers } = pages();
    const p1 = loader.loadMore();
    answers[0]!.reject(new Error('offline'));
    // The load settles normally even when the page fails; the failure shows only in the state.
    await p1;
    expect(loader.state.status).toBe('error');
    const p2 = loader.loadMore();
    // A string has a length but is not a list; `never` gets it past the type check.
    answers[1]!.resolve({ items: 'x' as never, next: null });
    await p2;
    expect(loader.state.status).toBe('error');
    const p3 = loader.loadMore();
    answers[2]!.resolve({ items: ['a'], next: null });
    await p3;
    expect(loader.state).toMatchObject({ status: 'done', items: ['a'] });
    // The cursor does not move on a failure, so each of the three calls asks for page 1.
    expect(asked).toEqual([1, 1, 1]);
  });

  it('a new selection empties the list at once', async () => {
    const { loader, answers } = pages();
    const p = loader.loadMore();
    answers[0]!.resolve({ items: ['a'], next: 2 });
    await p;
    // Not awaited, as its page is never answered: the rows must be gone before any answer comes.
    void loader.refresh({ clear: true });
    expect(loader.state.items).toEqual([]);
  });
});

describe('PagedList', () => {
  // Each observer the component makes, with the elements it watches. `live` turns false on
  // disconnect, after which the observer is no longer told anything.
  const observers: Array<{ cb: IntersectionObserverCallback; observed: Element[]; live: boolean }> = [];
  class FakeObserver {
    private rec: (typeof observers)[number];
    constructor(cb: IntersectionObserverCallback) {
      this.rec = { cb, observed: [], live: true };
      observers.push(this.rec);
    }
    observe(el: Element) {
      this.rec.observed.push(el);
    }
    disconnect() {
      this.rec.live = false;
    }
  }
  // Reports each watched element as visible, but only to live observers. `filter` makes a new
  // array, so an observer created during a callback is not called in the same round.
  const scrollIntoSight = () => {
    for (const o of observers.filter((o) => o.live)) o.cb(o.observed.map((target) => ({ target, isIntersecting: true })) as never, o as never);
  };
  // Emptied in place, because the fake observer and `scrollIntoSight` share this one array.
  afterEach(() => {
    observers.length = 0;
    vi.unstubAllGlobals();
  });

  it('draws rows and the more slot; the end anchor loads on sight, but not while its kept-alive screen is away', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { loader, asked, answers } = pages();
    const List = defineComponent({
      setup: () => () =>
        h(PagedList<string, number>, { loader, auto: true }, {
          default: ({ items }: { items: string[] }) => items.map((i) => h('p', { class: 'row' }, i)),
          more: ({ count }: { count: number }) => h('button', { class: 'more' }, `${count} more`),
        }),
    });
    const Other = defineComponent({ render: () => h('p', 'elsewhere') });
    const shown = ref(true);
    // The differing keys make KeepAlive set the list aside when `shown` turns false and bring the
    // same instance back later, without unmounting it.
    const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(List, { key: 'l' }) : h(Other, { key: 'o' })]) }));
    // The fake observer reports nothing by itself, so the test asks for the first page.
    void loader.loadMore();
    answers[0]!.resolve({ items: ['a', 'b'], next: 2 });
    await flushPromises();
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a', 'b']);
    expect(w.find('.more').text()).toBe('2 more');

    shown.value = false;
    await nextTick();
    // The list still has a next page (cursor 2), so an observer left working while the screen is
    // away would add a request here.
    scrollIntoSight();
    expect(asked).toEqual([1]);

    shown.value = true;
    await nextTick();
    // The anchor is watched again after the return, and sight of it asks for cursor 2.
    scrollIntoSight();
    expect(asked).toEqual([1, 2]);
    answers[1]!.resolve({ items: ['c'], next: null });
    await flushPromises();
    // The null cursor ended the list, so the more slot is no longer drawn.
    expect(w.find('.more').exists()).toBe(false);
  });
});

// The view-state router: every view state as a named route (hash URLs, "#/app/home"),
// abstract parents as parent routes with named views, the contextReady prerequisite as one
// global guard, the fallback rule, and the state-change guard.
import { defineComponent, h, type Component } from 'vue';
import {
  createRouter,
  createWebHashHistory,
  type RouteLocation,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router';
import NamedView from './NamedView.vue';
import type { ScreenLoader, ScreenMap } from './screenMap';
import { laterFile } from './laterFile';
import { parentName, PUBLIC_STATES, splitUrl, type ViewState } from './viewStates';

// A type alias, so that it passes as the router's open meta record.
export type RouteMeta = {
  state: ViewState;
  query: string[];
  authRequired: boolean;
  contextReady: boolean;
  cache: boolean;
  /**
   * Set on one location when a prerequisite's read gave no usable answer (its status; -1 for no
   * answer): the screen opens on its failure panel, and its retry resolves the location again.
   */
  prerequisiteFailed?: number;
};

const NoScreen = defineComponent({ name: 'NoScreen', render: () => null });

/** An abstract parent without a screen of its own: it offers every named view its children draw into. */
function parentView(state: string, views: string[]): Component {
  return defineComponent({
    name: 'ParentView',
    render: () => h('div', { class: 'view parent-view', 'data-state': state }, views.map((v) => h(NamedView, { key: v, name: v }))),
  });
}

function metaOf(state: ViewState): RouteMeta {
  const { query } = splitUrl(state.url);
  return {
    state,
    query,
    authRequired: !!state.authRequired,
    contextReady: !!state.contextReady,
    cache: state.cache !== false,
  };
}

/** Builds the route records from the view states and the screens of every subsystem. */
export function buildRoutes(screens: ScreenMap, states: ViewState[]): RouteRecordRaw[] {
  const byParent = new Map<string, ViewState[]>();
  for (const st of states) {
    const p = parentName(st.name);
    if (p) byParent.set(p, [...(byParent.get(p) ?? []), st]);
  }
  const record = (st: ViewState, nested: boolean): RouteRecordRaw => {
    const { path } = splitUrl(st.url);
    const relPath = nested ? path.replace(/^\//, '') : path;
    const children = byParent.get(st.name) ?? [];
    const found = (screens as Record<string, ScreenLoader | undefined>)[st.name];
    // A screen's file is asked again before its change fails; the router's error handler judges what failed.
    const own = found && (laterFile(found, { reload: false }) as ScreenLoader);
    const meta: Record<string, unknown> = metaOf(st);
    if (st.abstract) {
      const views = [...new Set(children.map((c) => c.view ?? 'default'))];
      return {
        path: relPath,
        meta,
        component: own ?? parentView(st.name, views),
        children: children.map((c) => record(c, true)),
      } as RouteRecordRaw;
    }
    // Every state has its screen (the route table's test holds to that); one without draws nothing.
    const screen: ScreenLoader | Component = own ?? NoScreen;
    const view = nested ? (st.view ?? 'default') : 'default';
    return { path: relPath, name: st.name, meta, components: { [view]: screen } } as RouteRecordRaw;
  };
  return states.filter((st) => !parentName(st.name)).map((st) => record(st, false));
}

export interface RouterDeps {
  /** The screens of the public states. */
  screens: ScreenMap;
  /** Completes when the session context is ready. */
  contextReady: () => Promise<unknown>;
  /** The fallback rule's target state for a URL that names no state. */
  fallbackTarget: () => string;
  /** The signed-in area's states and their screens, fetched on first need. */
  memberStates?: () => Promise<{ states: ViewState[]; screens: ScreenMap }>;
  history?: RouterHistory;
}

/** The root and the public area's addresses: none of them is a signed-in state's. */
const PUBLIC_PATH = /^\/(pub(\/.*)?)?$/;
const FALLBACK = 'fallback';
const memberLoads = new WeakMap<Router, () => Promise<void>>();

/**
 * The router starts with the public states; the signed-in area's join when a caller asks
 * (`loadMemberStates`), or when an address names none of the states known so far.
 */
export function createAppRouter(deps: RouterDeps): Router {
  const routes = buildRoutes(deps.screens, PUBLIC_STATES);
  let complete = !deps.memberStates;
  routes.push({
    path: '/:pathMatch(.*)*',
    name: FALLBACK,
    component: NoScreen,
    // An address the router does not know yet may be in the signed-in area (so may the fallback
    // rule's target): look again once its states are in; else the fallback rule.
    beforeEnter: async (to) => {
      const target = deps.fallbackTarget();
      if (!complete && (!router.hasRoute(target) || mayBeMemberPath(to.path))) {
        await loadMembers();
        return to.fullPath;
      }
      return { name: target };
    },
  });
  const router = createRouter({ history: deps.history ?? createWebHashHistory(), routes });
  // The area's file is asked again by its own loader (app/subsystems.ts).
  const loadMembers = laterFile(async () => {
    if (!deps.memberStates) return;
    const { states, screens } = await deps.memberStates();
    if (complete) return;
    for (const r of buildRoutes({ ...deps.screens, ...screens }, states)) router.addRoute(r);
    complete = true;
  }, { retry: false, reload: false });
  memberLoads.set(router, loadMembers);
  router.beforeResolve(async (to) => {
    if (to.matched.some((r) => (r.meta as Partial<RouteMeta>).contextReady)) await deps.contextReady();
  });
  return router;
}

/**
 * Starts fetching the code of the screens a location draws (its routes' lazily loaded views),
 * without waiting for it: the router asks again when it draws them and gets the same code. An
 * address of the signed-in area not known yet is looked up once that area's states are in.
 * Resolves to the location whose screens are fetched.
 */
export async function prefetchScreens(router: Router, to: RouteLocationNormalized | RouteLocation): Promise<RouteLocationNormalized | RouteLocation> {
  let at = to;
  if (to.name === FALLBACK && memberLoads.has(router) && mayBeMemberPath(to.path)) {
    await loadMemberStates(router);
    at = router.resolve(to.fullPath);
  }
  for (const record of at.matched) {
    for (const view of Object.values(record.components ?? {})) {
      // The router reads a function that is no component as a loader of one.
      if (typeof view === 'function' && !('displayName' in view) && !('props' in view) && !('__vccOpts' in view)) {
        void Promise.resolve()
          .then(() => (view as () => Promise<unknown>)())
          .catch(() => undefined);
      }
    }
  }
  return at;
}

/** Whether an address (a path) may name one of the signed-in area's states. */
export function mayBeMemberPath(path: string): boolean {
  return !PUBLIC_PATH.test(path || '/');
}

/** Adds the signed-in area's states to the router, once; later calls wait for the same load. */
export function loadMemberStates(router: Router): Promise<void> {
  return memberLoads.get(router)?.() ?? Promise.resolve();
}

/** Whether the router has this state, once the signed-in area's states are in when it is not a known one. */
export async function knowsState(router: Router, state: string): Promise<boolean> {
  if (!state) return false;
  if (router.hasRoute(state)) return true;
  await loadMemberStates(router).catch(() => undefined);
  return router.hasRoute(state);
}

/** Parameters of `to` that a state declares (path parameters, query parameters, declared ones). */
export function declaredParams(router: Router, state: string): string[] {
  const r = router.getRoutes().find((x) => x.name === state);
  if (!r) return [];
  const meta = r.meta as Partial<RouteMeta>;
  const path = [...r.path.matchAll(/:(\w+)/g)].map((m) => m[1]);
  return [...path, ...(meta.query ?? []), ...(meta.state?.params ?? [])];
}

/**
 * A state change by name with parameters: each parameter goes where the state declares it
 * (path parameter, else query). Parameters the state does not declare are dropped.
 */
export function stateLocation(router: Router, state: string, params: Record<string, unknown> = {}): RouteLocationRaw {
  const r = router.getRoutes().find((x) => x.name === state);
  if (!r) return { name: state };
  const pathNames = new Set([...r.path.matchAll(/:(\w+)/g)].map((m) => m[1]));
  const meta = r.meta as Partial<RouteMeta>;
  const queryNames = new Set([...(meta.query ?? []), ...(meta.state?.params ?? [])]);
  const p: Record<string, string> = {};
  const q: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
    if (pathNames.has(k)) p[k] = text;
    else if (queryNames.has(k)) q[k] = text;
  }
  return { name: state, params: p, query: q };
}

/** True when the route or any of its parents is for signed-in members only. */
export function needsSignIn(to: RouteLocationNormalized): boolean {
  return to.matched.some((r) => (r.meta as Partial<RouteMeta>).authRequired);
}

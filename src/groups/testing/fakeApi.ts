// A groups API for tests: answers from a route function and records each call.
import type { ApiResponse } from '../../core/types';
import type { GroupsApi } from '../GroupService';

export type Answer = { status: number; data?: unknown };
export type Route = (method: string, path: string, body: unknown) => Answer | undefined;

export function fakeGroupsApi(route: Route) {
  const calls: Array<{ method: string; path: string; body?: unknown }> = [];
  const answer = (method: string, path: string, body?: unknown): Promise<ApiResponse<any>> => {
    // Recorded before the route is asked, so a call counts whatever its answer.
    calls.push({ method, path, body });
    // A route that returns undefined means success with an empty object, so tests need to spell
    // out only the answers they care about.
    const a = route(method, path, body) ?? { status: 200, data: {} };
    // The promise resolves for 500 and -1 too; callers must look at the status, as nothing is
    // rejected.
    return Promise.resolve({ status: a.status, data: a.data, statusText: '', headers: () => null, config: { method, url: path, headers: {} } });
  };
  const api: GroupsApi = { get: (p) => answer('GET', p), post: (p, b) => answer('POST', p, b), patch: (p, b) => answer('PATCH', p, b) };
  return { api, calls };
}

// The one door to "/groups": every request of the family, the lookups that never change during
// a page's life, the member's allowed actions, the tenant's icons and text overrides.
import { isRecord } from '../core/loadFailure';
import { seg } from '../core/PlexarAPI';
import type { ApiResponse, Params, Json } from '../core/types';
import type { AudienceEntry, FeedOptions, Group, GroupSettings, GroupUiIcon, MemberEntry, MetadataEntry, MetadataMapping, SearchOptions, ThemeOptions, UiIcon } from './types';

/**
 * The three verbs the service needs of an API client; anything with these shapes can stand behind
 * it.
 */
export interface GroupsApi {
  get<T = Json>(path: string, params?: Params): Promise<ApiResponse<T>>;
  post<T = Json>(path: string, body?: unknown, params?: Params): Promise<ApiResponse<T>>;
  patch<T = Json>(path: string, body?: unknown, params?: Params): Promise<ApiResponse<T>>;
}

export interface AllowedActions {
  createGroup: boolean;
  createRequest: boolean;
}

export const GROUP_ADD_ICON = 'ion-plus';

/**
 * The lookups kept after their first usable answer. Theme options are not among them, so
 * getThemeOptions sends a request at each call.
 */
type CachedLookup = 'feed-options' | 'search-options' | 'audience';

/**
 * Drops falsy parts, so callers can write flag && 'name'. include(false, 'group') gives { include:
 * 'group' }; with nothing left it gives {}, so no empty include parameter is sent.
 */
const include = (...parts: Array<string | false | undefined>): Params => {
  const list = parts.filter(Boolean);
  return list.length ? { include: list.join(',') } : {};
};

/**
 * Most methods only build a path and hand back the API's whole answer, status included, for the
 * caller to judge. The getters over cached() give the body alone. Ids and event names placed in a
 * path go through seg first.
 */
export class GroupService {
  /**
   * Holds bodies only, without their status. Nothing here removes an entry, so a value lasts as
   * long as this service instance.
   */
  private readonly cache = new Map<CachedLookup, unknown>();
  private allowed: AllowedActions | undefined;
  private readonly icons: Record<string, UiIcon>;

  constructor(
    private readonly api: GroupsApi,
    /** The group settings of the member context, read when first needed. */
    private readonly settings: () => GroupSettings | undefined,
  ) {
    // The settings are read once for the icons, so a later change of them does not reach this
    // table, whereas getLangOverrides reads them again at each call.
    this.icons = buildIconTable(settings()?.ui?.icons);
  }

  private async cached<T>(key: CachedLookup): Promise<T> {
    return (await this.lookup<T>(key)).data;
  }

  /** A lookup's answer; only a usable one (the audience a list, the others a record) is kept for the page's life. */
  private async lookup<T>(key: CachedLookup): Promise<{ status: number; data: T }> {
    // Asks has() rather than testing the value. Only answers with status 200 are stored, so a kept
    // one can be given back as 200. Calls made before the first answer arrives each send their own
    // request.
    if (this.cache.has(key)) return { status: 200, data: this.cache.get(key) as T };
    const res = await this.api.get<T>('/groups/lookup/' + key);
    // An answer that fails this test is still returned but not stored, so the next call asks
    // again. An empty audience list passes and is kept.
    if (res.status === 200 && (key === 'audience' ? Array.isArray(res.data) : isRecord(res.data))) this.cache.set(key, res.data);
    return res;
  }

  getThemeOptions() {
    return this.api.get<ThemeOptions>('/groups/lookup/theme-options');
  }
  getFeedOptions(): Promise<FeedOptions | undefined> {
    return this.cached('feed-options');
  }
  /**
   * Whether groups have a chat, or, when the feed options gave no usable answer (a failure, or a
   * body that is no record), the status to show it by (-1 for no answer).
   */
  async chatState(): Promise<{ enabled: boolean } | { failed: number }> {
    // Goes to lookup rather than getFeedOptions because it needs the status, which cached() drops.
    const res = await this.lookup<FeedOptions | undefined>('feed-options');
    // A 200 whose body is no record is reported as 500, since 200 would not read as a failure; a
    // 404 stays 404.
    if (res.status !== 200 || !isRecord(res.data)) return { failed: res.status === 200 ? 500 : res.status };
    // Only a real true switches the chat on; a missing value or the text 'true' counts as off.
    return { enabled: res.data.enabled === true };
  }
  getSearchOptions(): Promise<SearchOptions | undefined> {
    return this.cached('search-options');
  }
  getAudience(): Promise<AudienceEntry[] | undefined> {
    return this.cached('audience');
  }

  getGroups(opts: { includeMembers?: boolean; isOwner?: boolean; isAdmin?: boolean } = {}) {
    // The owner and admin flags are added only when set, as the text 'true'; passing false sends
    // no filter at all rather than asking for the groups the member does not own.
    const q: Params = { ...include(opts.includeMembers && 'members') };
    if (opts.isOwner) q.isOwner = 'true';
    if (opts.isAdmin) q.isAdmin = 'true';
    return this.api.get<Group[]>('/groups', q);
  }
  getGroup(id: string, opts: { includeMembers?: boolean } = {}) {
    return this.api.get<Group>('/groups/' + seg(id), include(opts.includeMembers && 'members'));
  }
  createGroup(body: unknown) {
    return this.api.post<Group>('/groups', body);
  }
  saveGroup(id: string, body: unknown) {
    return this.api.patch<Group>('/groups/' + seg(id), body);
  }
  /**
   * Archiving is a change of status through the same address as saveGroup, not a delete.
   */
  archiveGroup(id: string) {
    return this.api.patch<Group>('/groups/' + seg(id), { status: 'archived' });
  }
  getGroupsSettings() {
    return this.api.get('/groups/settings');
  }
  getGroupMembers(id: string, query: Params = {}) {
    return this.api.get('/groups/' + seg(id) + '/members', query);
  }
  createGroupMembers(id: string, people: Array<{ name?: string; memberId?: string; candidateId?: string }>) {
    return this.api.post<MemberEntry[]>('/groups/' + seg(id) + '/members/add', people);
  }
  removeGroupMembers(id: string, entryIds: string[]) {
    return this.api.post('/groups/' + seg(id) + '/members/remove', entryIds);
  }
  getGroupMemberDetails(id: string, memberId: string) {
    return this.api.get('/groups/' + seg(id) + '/members/' + seg(memberId));
  }
  saveGroupMemberDetails(id: string, memberId: string, body: unknown) {
    return this.api.patch('/groups/' + seg(id) + '/members/' + seg(memberId), body);
  }
  addGroupAdmins(id: string, entryIds: string[]) {
    return this.api.post('/groups/' + seg(id) + '/admins/add', entryIds);
  }
  removeGroupAdmins(id: string, entryIds: string[]) {
    return this.api.post('/groups/' + seg(id) + '/admins/remove', entryIds);
  }
  memberSearch(body: { criteria: { name?: string; props: Record<string, string> } }) {
    return this.api.post('/groups/lookup/members', body);
  }
  getFilterValues(key: string) {
    return this.api.get<string[]>('/groups/lookup/segment', { key });
  }
  createRequest(groupId: string, body: unknown) {
    return this.api.post('/groups/' + seg(groupId) + '/requests', body);
  }
  getRequests(opts: { groupId?: string; includeMyResponses?: boolean; includeGroup?: boolean } = {}) {
    // Without a group id, or with an empty one, the requests of all groups are asked for. With
    // both flags set the query is include=myResponses,group.
    const path = opts.groupId ? '/groups/' + seg(opts.groupId) + '/requests' : '/groups/requests/all';
    return this.api.get(path, include(opts.includeMyResponses && 'myResponses', opts.includeGroup && 'group'));
  }
  getRequest(id: string, opts: { includeGroup?: boolean; includeResponses?: boolean } = {}) {
    return this.api.get('/groups/requests/' + seg(id), include(opts.includeGroup && 'group', opts.includeResponses && 'responses'));
  }
  /**
   * Takes the request id first and the group id second, as archiveRequest does, while the response
   * methods below take the group first. Both are strings, so the compiler does not notice a swap.
   */
  closeRequest(requestId: string, groupId: string) {
    return this.api.patch('/groups/' + seg(groupId) + '/requests/' + seg(requestId), { status: 'closed' });
  }
  archiveRequest(requestId: string, groupId: string) {
    return this.api.patch('/groups/' + seg(groupId) + '/requests/' + seg(requestId), { status: 'archived' });
  }
  createRequestResponse(groupId: string, requestId: string, body: unknown) {
    return this.api.post('/groups/' + seg(groupId) + '/requests/' + seg(requestId) + '/responses', body);
  }
  rejectRequestResponse(groupId: string, requestId: string, responseId: string, body: { status: 'rejected'; reason?: string }) {
    return this.api.post('/groups/' + seg(groupId) + '/requests/' + seg(requestId) + '/responses/' + seg(responseId) + '/reject', body);
  }
  getResponses(requestId: string) {
    return this.api.get('/groups/requests/' + seg(requestId) + '/responses');
  }
  getResponse(requestId: string, responseId: string) {
    return this.api.get('/groups/requests/' + seg(requestId) + '/responses/' + seg(responseId));
  }
  getOutstandingRespondents(requestId: string) {
    return this.api.get('/groups/requests/' + seg(requestId) + '/outstanding-respondents');
  }
  sendReminders(requestId: string, ids?: string[]) {
    // Without ids the body is an empty record. An empty list is truthy, so it is sent as an empty
    // list and not treated as left out.
    return this.api.post('/groups/requests/' + seg(requestId) + '/reminders', ids ? { outstandingRespondentIds: ids } : {});
  }
  logGroupMemberEvent(groupId: string, event: string, body: { entity: string; entityId: string }) {
    return this.api.post('/groups/' + seg(groupId) + '/member-events/' + seg(event), body);
  }

  /** Decided once per page: the member context of a later domain switch reloads the page anyway. */
  allowedActions(): AllowedActions {
    // The first call settles the answer, also when the settings are still undefined: that is kept
    // as false for both actions. Call it only once the member context is there.
    if (!this.allowed) {
      const s = this.settings();
      // Needs enabled to be exactly true and a real list of roles holding groupsInitiator. Both
      // actions hang on this one test.
      const may = s?.enabled === true && Array.isArray(s.roles) && s.roles.includes('groupsInitiator');
      this.allowed = { createGroup: may, createRequest: may };
    }
    // A copy, so a caller that changes its answer does not change the kept one.
    return { ...this.allowed };
  }

  getUiIcon(key: string): UiIcon | undefined {
    return this.icons[key];
  }

  /**
   * Looks only at the keys asked for and names them with the prefix: key 'title' with prefix
   * 'groups' comes back as 'groups.title'.
   */
  getLangOverrides(keys: string[], prefix: string): Record<string, string> {
    const overrides = this.settings()?.ui?.overrides ?? {};
    const out: Record<string, string> = {};
    for (const key of keys) {
      const text = overrides[key];
      // An empty or non-text override is left out rather than returned blank, so a missing key
      // means that no replacement is set.
      if (typeof text === 'string' && text !== '') out[prefix + '.' + key] = text;
    }
    return out;
  }

  /** The tenant's replacement of one groups text, when set. */
  override(key: string): string | undefined {
    // Goes through getLangOverrides so that a single text follows the same rule on empty values.
    return this.getLangOverrides([key], 'groups')['groups' + '.' + key];
  }

  buildMetadataFromMappings(entries: MetadataEntry[] | undefined, mappings: MetadataMapping[] | undefined): MetadataEntry[] {
    // The bare name means the module function below, not this method, so this is no recursion.
    return buildMetadataFromMappings(entries, mappings);
  }
}

function buildIconTable(tenant: GroupUiIcon[] | undefined): Record<string, UiIcon> {
  // The built-in icon goes in first, so a tenant icon with the key groupAdd replaces it.
  const table: Record<string, { type: string; name: string }> = { groupAdd: { type: 'icon', name: GROUP_ADD_ICON } };
  for (const icon of Array.isArray(tenant) ? tenant : []) {
    // Entries without a key are skipped and, for a repeated key, the last one wins. A missing type
    // or name becomes empty text instead of 'undefined' in the class name.
    if (icon?.key) table[icon.key] = { type: String(icon.type ?? ''), name: String(icon.name ?? '') };
  }
  // Adds the class names once the table is final: the built-in icon gets 'icon ion-plus'.
  return Object.fromEntries(Object.entries(table).map(([k, v]) => [k, { ...v, className: `${v.type} ${v.name}` }]));
}

/** The entries to show: picked and renamed by the mappings in their order, or all when none. */
export function buildMetadataFromMappings(entries: MetadataEntry[] | undefined, mappings: MetadataMapping[] | undefined): MetadataEntry[] {
  const list = Array.isArray(entries) ? entries : [];
  // Without mappings the caller gets its own list back, not a copy, so changing the result changes
  // the input.
  if (!Array.isArray(mappings) || mappings.length === 0) return list;
  const out: MetadataEntry[] = [];
  // Sorts a copy, because sort would reorder the caller's mappings in place. An order that is
  // missing or no number counts as 0, and equal orders keep their given sequence: orders 2, none,
  // 1 run as none, 1, 2.
  for (const m of [...mappings].sort((a, b) => (Number(a.order) || 0) - (Number(b.order) || 0))) {
    // The first entry with the key is used. A mapping without an entry adds nothing, and entries
    // that no mapping names are left out.
    const hit = list.find((e) => e.k === m.key);
    // A new entry is made for the renamed key, so the original keeps its own; an empty mapTo keeps
    // the old key.
    if (hit) out.push({ k: m.mapTo || hit.k, v: hit.v });
  }
  return out;
}

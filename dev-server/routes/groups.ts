/*
 * Keeps the groups in an array that each reset rebuilds, and shares it, along with the group
 * settings of a member, through ctx.shared. Reads of groups filter by session and membership; most
 * changes go through editable, which returns the stored group so that handlers change it in place.
 * Groups are sent through shown, which turns the member list into counts and adds the list itself
 * only when asked. Admin rights live in two places, the group's admins list and the roles of the
 * member entry, and a change to one has to keep the other in step.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { demoDirectory, sessions } from '../core/members';
import type { DirectoryFields } from '../core/sessions';

// "/groups": groups with owners, admins, members and pending invitations, their themes, the
// member lookup with filter values and the audience. Changes are refused (403) to members
// who are neither an active owner nor an admin of the group. Requests: group-requests.ts.
type Rec = Record<string, any>;

const REFUSED = { message: 'Only an owner or an admin of this group may do that.' };

const metadata = (e: DirectoryFields) => [
  { k: 'region', v: e.region },
  { k: 'department', v: e.department },
  { k: 'position', v: e.position },
];
// People who can be invited but have not signed up yet: in no tenant's member list.
const CANDIDATES: Rec[] = [
  { candidateId: 'c-sipho', name: 'Sipho Ndlovu', metadata: metadata({ region: 'Gauteng', department: 'Sales', position: 'Sales Rep' }) },
  { candidateId: 'c-anna', name: 'Anna Botha', metadata: metadata({ region: 'Western Cape', department: 'Sales', position: 'Merchandiser' }) },
];
// The demo members (from the members fixture, read when the module registers) and the candidates.
let people: Rec[] = [];
const personName = (id: string) => people.find((p) => p.memberId === id)?.name ?? id;
const owner = (memberId: string) => ({ memberId, name: personName(memberId), status: 'active' });

/**
 * Handed to m-thandi alone. The groupsInitiator role is what the create route asks for, so other
 * members get 403 there.
 */
const SETTINGS_INITIATOR = {
  enabled: true,
  roles: ['groupsInitiator'],
  ui: {
    icons: [
      { key: 'members', type: 'icon', name: 'ion-person-stalker' },
      { key: 'tasks', type: 'icon', name: 'ion-clipboard' },
      { key: 'chats', type: 'icon', name: 'ion-chatboxes' },
      { key: 'memberAdd', type: 'icon', name: 'ion-person-add' },
      { key: 'groupEdit', type: 'icon', name: 'ion-edit' },
    ],
    overrides: { selectBrand: 'Choose your team', selectIcon: '', membersPendingInfoMsg: 'Invited people show here until they sign up.' },
  },
};

/**
 * An entry carries either memberId or candidateId, never both, and memberId wins. Candidates have
 * no memberId, so tests by member id pass them over.
 */
const entry = (id: string, p: Rec, status: string, roles: string[] = []) => ({ id, ...(p.memberId ? { memberId: p.memberId } : { candidateId: p.candidateId }), name: p.name, status, roles, metadata: p.metadata });
/**
 * The ! hides a possible undefined: the routes test the result, while the fixtures rely on ids
 * that exist, as entry would throw on undefined.
 */
const person = (id: string) => people.find((p) => p.memberId === id || p.candidateId === id)!;
const theme = (color: string, icon: string, brand: string, imageId?: string, hidden = false) => ({
  icons: { groupIconName: icon },
  colors: { groupColor: color },
  brandText: brand,
  images: { ...(imageId ? { brandImageId: imageId } : {}), brandBannerHidden: hidden },
});

/**
 * New objects are built on each call, so changes made to groups do not outlive a reset. people
 * must be filled by then, since entries and owner names come from it.
 */
function fixtures(): Rec[] {
  return [
    {
      id: 'g-riders',
      name: 'Night Riders',
      description: 'Late-shift <i>drivers</i> and dispatch.',
      owners: [owner('m-thandi')],
      admins: [{ memberId: 'm-lerato' }],
      groupMembers: [entry('e-r1', person('m-thandi'), 'joined', ['owner']), entry('e-r2', person('m-lerato'), 'joined', ['admin']), entry('e-r3', person('c-sipho'), 'invited'), { id: 'e-r4', memberId: 'm-x', name: 'Left Already', status: 'left', roles: [] }],
      feed: { id: 'feed-g-riders', notifications: true },
      theme: theme('#1565c0', 'ion-model-s', 'Logistics', undefined, true),
      whatsNew: { cnt: 2, feedPostCnt: 2 },
    },
    {
      id: 'g-books',
      name: 'Book club',
      description: 'One book a month.',
      owners: [owner('m-thandi')],
      admins: [],
      groupMembers: [entry('e-b1', person('m-thandi'), 'joined', ['owner'])],
      feed: { id: 'feed-g-books', notifications: false },
      theme: theme('#6a1b9a', 'ion-ios-book', 'Culture'),
      whatsNew: { self: true },
    },
    {
      id: 'g-leads',
      name: 'Shift leads',
      description: 'Leads of every shift.',
      owners: [owner('m-thandi')],
      admins: [{ memberId: 'm-lerato' }, { memberId: 'm-pieter' }],
      groupMembers: [
        entry('e-l1', person('m-thandi'), 'joined', ['owner']),
        entry('e-l2', person('m-lerato'), 'joined', ['admin']),
        entry('e-l3', person('m-pieter'), 'joined', ['admin']),
        entry('e-l4', person('m-kabelo'), 'joined'),
        entry('e-l5', person('c-anna'), 'invited'),
      ],
      feed: { id: 'feed-g-leads', notifications: true },
      theme: theme('#2e7d32', 'ion-person-stalker', 'Operations', 'brand-ops'),
      whatsNew: {},
    },
    {
      id: 'g-safety',
      name: 'Safety reps',
      description: 'Health and safety representatives.',
      owners: [owner('m-nomsa')],
      admins: [],
      groupMembers: [entry('e-s1', person('m-nomsa'), 'joined', ['owner']), entry('e-s2', person('m-thandi'), 'joined')],
      feed: { id: 'feed-g-safety', notifications: true },
      theme: theme('#ef6c00', 'ion-alert-circled', 'Safety'),
      whatsNew: { groupRejectCnt: 1 },
    },
  ];
}

const register: RegisterModule = (app, ctx) => {
  // Members come first and carry memberId, candidates follow with candidateId; that difference
  // decides between joined and invited when people are added to a group.
  people = [...demoDirectory(ctx).map((e) => ({ memberId: e.id, name: e.name, metadata: metadata(e) })), ...CANDIDATES];
  let groups: Rec[];
  let next = 1;
  ctx.onReset(() => {
    groups = fixtures();
    next = 1;
    // The group requests module reads the groups, their owners and members.
    ctx.shared.groupsState = () => groups;
    // Read by the member context: the member's group settings.
    ctx.shared.groupSettings = (memberId: string) => (memberId === 'm-thandi' ? structuredClone(SETTINGS_INITIATOR) : { enabled: true, roles: [], ui: {} });
  });

  const P = API_PREFIX + '/groups';
  const session = (req: any, reply: any) => sessions(ctx).require(req, reply);
  // Invited entries with a memberId count here too, whereas the request routes accept only joined
  // ones. A status of left does not count.
  const isIn = (g: Rec, id: string) => g.owners.some((o: Rec) => o.memberId === id) || g.groupMembers.some((e: Rec) => e.memberId === id && (e.status === 'joined' || e.status === 'invited'));
  const isOwner = (g: Rec, id: string) => g.owners.some((o: Rec) => o.memberId === id && o.status === 'active');
  const mayEdit = (g: Rec, id: string) => isOwner(g, id) || g.admins.some((a: Rec) => a.memberId === id);
  const shown = (g: Rec, withMembers: boolean) => {
    const { groupMembers, ...rest } = g;
    // Members who left appear in neither count: g-riders as seeded has four entries and reports 2
    // joined and 1 invited.
    const joined = groupMembers.filter((e: Rec) => e.status === 'joined').length;
    const invited = groupMembers.filter((e: Rec) => e.status === 'invited').length;
    // Counts come as digit texts, as the real server sends them.
    return { ...rest, metadata: { memberCounts: { joined: String(joined), invited: String(invited) } }, ...(withMembers ? { groupMembers } : {}) };
  };
  const withMembers = (req: any) => String((req.query as Rec).include ?? '').split(',').includes('members');
  /** The group the session's member may change, or null after answering. */
  const editable = (req: any, reply: any, ownerOnly = false): { g: Rec; me: string } | null => {
    const s = session(req, reply);
    if (!s) return null;
    const g = groups.find((x) => x.id === (req.params as Rec).id);
    if (!g) {
      void reply.code(404).send();
      return null;
    }
    // An unknown group has already been answered with 404, so 403 means that the group exists but
    // the right is missing. With ownerOnly, being an admin is not enough.
    if (ownerOnly ? !isOwner(g, s.memberId) : !mayEdit(g, s.memberId)) {
      void reply.code(403).send(REFUSED);
      return null;
    }
    return { g, me: s.memberId };
  };

  app.get(P + '/lookup/theme-options', async () => ({
    brands: [
      { name: 'Logistics', colorHex: '#1565c0', imageId: 'brand-logistics', bannerHidden: true },
      { name: 'Operations', colorHex: '#2e7d32', imageId: 'brand-ops' },
      { name: 'Sales', colorHex: '#c62828' },
    ],
    icons: [
      { type: 'ion', name: 'ion-model-s' },
      { type: 'ion', name: 'ion-ios-book' },
      { type: 'ion', name: 'ion-person-stalker' },
      { type: 'ion', name: 'ion-trophy' },
    ],
  }));
  app.get(P + '/lookup/feed-options', async () => ({ enabled: true }));
  app.get(P + '/lookup/search-options', async () => ({
    filters: [
      { prop: 'region', display: 'Region' },
      { prop: 'department', display: '' },
    ],
    metadata: [
      { key: 'position', mapTo: 'Role', order: 1 },
      { key: 'region', order: 2 },
    ],
  }));
  app.get(P + '/lookup/audience', async () => [
    { key: 'a-ops', description: 'operations staff' },
    { key: 'a-gp', description: 'Gauteng region' },
    { key: 'a-all', description: 'All permanent employees' },
  ]);
  app.get(P + '/lookup/segment', async (req) => {
    const key = String((req.query as Rec).key ?? '');
    // The set keeps each value once, however many people share it; an unknown or absent key gives
    // an empty list.
    const values = new Set<string>();
    for (const p of people) for (const m of p.metadata) if (m.k === key) values.add(m.v);
    return [...values].sort();
  });
  app.post(P + '/lookup/members', async (req, reply) => {
    if (!session(req, reply)) return reply;
    const c = ((req.body ?? {}) as Rec).criteria ?? {};
    const name = String(c.name ?? '').trim().toLowerCase();
    const props = (c.props ?? {}) as Rec;
    // The name matches any part, whatever its case, while each prop must match exactly and all of
    // them together. With no name and no props every condition passes and everyone is returned,
    // candidates included.
    return people.filter((p) => (!name || p.name.toLowerCase().includes(name)) && Object.entries(props).every(([k, v]) => p.metadata.some((m: Rec) => m.k === k && m.v === v)));
  });

  app.get(P, async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const adminOnly = (req.query as Rec).isAdmin === 'true';
    return groups.filter((g) => g.status !== 'archived' && isIn(g, s.memberId) && (!adminOnly || mayEdit(g, s.memberId))).map((g) => shown(g, withMembers(req)));
  });
  // This fixed path has to win over /:id, or settings would be looked up as a group id.
  app.get(P + '/settings', async () => ({}));
  app.get(P + '/:id', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const g = groups.find((x) => x.id === (req.params as Rec).id);
    if (!g) return reply.code(404).send();
    if (!isIn(g, s.memberId)) return reply.code(403).send({ message: 'You are not a member of this group.' });
    return shown(g, withMembers(req));
  });
  app.post(P, async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const settings = ctx.shared.groupSettings(s.memberId);
    if (!settings.roles.includes('groupsInitiator')) return reply.code(403).send({ message: 'You may not create groups.' });
    const b = (req.body ?? {}) as Rec;
    if (!String(b.name ?? '').trim()) return reply.code(400).send({ message: 'A group needs a name.' });
    // The counter is shared with added member entries. After a reset the first group is g-new-1
    // with the entry e-g-new-1-1, and a member added next gets e-g-new-1-2, so the two do not
    // clash.
    const id = `g-new-${next++}`;
    // The creator is recorded twice: as active owner for rights, and as a joined entry with the
    // owner role for the counts and the removal check. A session member not found among people
    // still gets an entry, named by id.
    const g = {
      id,
      name: b.name,
      description: b.description ?? '',
      owners: [owner(s.memberId)],
      admins: [],
      groupMembers: [entry(`e-${id}-1`, person(s.memberId) ?? { memberId: s.memberId, name: s.memberId, metadata: [] }, 'joined', ['owner'])],
      feed: { id: 'feed-' + id, notifications: !!b.feedNotifications },
      theme: b.theme ?? {},
      whatsNew: {},
    };
    groups.unshift(g);
    return shown(g, false);
  });
  app.patch(P + '/:id', async (req, reply) => {
    const ok = editable(req, reply);
    if (!ok) return reply;
    const b = (req.body ?? {}) as Rec;
    if (b.status === 'archived') ok.g.status = 'archived';
    // Absent fields are left as they are. An empty description is a real change, whereas a blank
    // name is refused.
    if (b.name !== undefined) {
      if (!String(b.name).trim()) return reply.code(400).send({ message: 'A group needs a name.' });
      ok.g.name = b.name;
    }
    if (b.description !== undefined) ok.g.description = b.description;
    // Merging keeps the feed id; a theme, by contrast, replaces the old one whole.
    if (b.feed) ok.g.feed = { ...ok.g.feed, notifications: !!b.feed.notifications };
    if (b.theme) ok.g.theme = b.theme;
    return shown(ok.g, false);
  });
  app.post(P + '/:id/members/add', async (req, reply) => {
    const ok = editable(req, reply);
    if (!ok) return reply;
    const added: Rec[] = [];
    for (const p of Array.isArray(req.body) ? (req.body as Rec[]) : []) {
      const known = person(p.memberId ?? p.candidateId);
      // Unknown people are skipped without an error, so the returned list tells the caller who was
      // really added.
      if (!known) continue;
      // Someone already joined or invited is skipped, which also covers a person named twice in
      // one body, since the first pass has pushed their entry. A member who left gets a new entry
      // beside the old one, which keeps its left status.
      const already = ok.g.groupMembers.find((e: Rec) => (p.memberId && e.memberId === p.memberId) || (p.candidateId && e.candidateId === p.candidateId));
      if (already && already.status !== 'left') continue;
      const e = entry(`e-${ok.g.id}-${next++}`, known, known.memberId ? 'joined' : 'invited');
      ok.g.groupMembers.push(e);
      added.push(e);
    }
    return added;
  });
  app.post(P + '/:id/members/remove', async (req, reply) => {
    const ok = editable(req, reply);
    if (!ok) return reply;
    const ids = new Set(Array.isArray(req.body) ? (req.body as string[]) : []);
    // All named entries are checked before anything is removed, so one refusal leaves the whole
    // group untouched. Only an active owner may remove an admin.
    for (const e of ok.g.groupMembers.filter((x: Rec) => ids.has(x.id))) {
      if (e.roles.includes('owner')) return reply.code(403).send({ message: 'An owner cannot be removed.' });
      if (e.roles.includes('admin') && !isOwner(ok.g, ok.me)) return reply.code(403).send(REFUSED);
    }
    // Member ids must be collected before the entries go, because admins are listed by member id
    // while the body names entries. Candidates yield undefined, which matches no admin.
    const gone = ok.g.groupMembers.filter((x: Rec) => ids.has(x.id)).map((x: Rec) => x.memberId);
    ok.g.groupMembers = ok.g.groupMembers.filter((x: Rec) => !ids.has(x.id));
    ok.g.admins = ok.g.admins.filter((a: Rec) => !gone.includes(a.memberId));
    return { ok: true };
  });
  const admins = (add: boolean) => async (req: any, reply: any) => {
    const ok = editable(req, reply, true);
    if (!ok) return reply;
    const ids = new Set(Array.isArray(req.body) ? (req.body as string[]) : []);
    const targets = ok.g.groupMembers.filter((e: Rec) => ids.has(e.id) && e.status === 'joined' && e.memberId);
    // g-leads as seeded has two admins, so adding m-kabelo gives 2 + 1 = 3 and is refused before
    // anything changes.
    if (add && ok.g.admins.length + targets.length > 2) return reply.code(400).send({ message: 'A group has at most two admins.' });
    for (const e of targets) {
      // Both records change together: mayEdit reads admins, while the removal check reads roles.
      e.roles = add ? [...new Set([...e.roles, 'admin'])] : e.roles.filter((r: string) => r !== 'admin');
      ok.g.admins = add ? [...ok.g.admins, { memberId: e.memberId }] : ok.g.admins.filter((a: Rec) => a.memberId !== e.memberId);
    }
    return { ok: true };
  };
  app.post(P + '/:id/admins/add', admins(true));
  app.post(P + '/:id/admins/remove', admins(false));
  app.post(P + '/:id/member-events/:event', async (req, reply) => {
    const s = session(req, reply);
    if (!s) return reply;
    const g = groups.find((x) => x.id === (req.params as Rec).id);
    // Only self is cleared and the counts stay; the event name in the path is not read, and an
    // unknown group still gets ok.
    if (g && ((req.body ?? {}) as Rec).entity === 'group') g.whatsNew = { ...g.whatsNew, self: false };
    return { ok: true };
  });
};
export default register;

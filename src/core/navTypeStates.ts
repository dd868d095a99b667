// Which view state opens a nav item of each type, and how its parameters are built.

export interface NavTypeEntry {
  state: string;
  /** Item field whose value becomes the `id` parameter. */
  idParam?: '_id' | 'nextId' | 'fileId';
  /** State used when the item is opened from the digest screens. */
  digestState?: string;
  source?: string;
  /** The item's `nextId` names the state to open. */
  stateFromItem?: boolean;
}

export const navTypeStates: Readonly<Record<string, NavTypeEntry>> = {
  auth: { state: 'app.auth' },
  blog: { state: 'app.blog', idParam: 'nextId' },
  campaign: { state: 'app.campaign', idParam: 'nextId', digestState: 'app.digestCampaign' },
  checkin: { state: 'app.checkin', idParam: 'nextId' },
  docs: { state: 'app.navDocuments' },
  fileSearch: { state: 'app.navFileSearch' },
  leave: { state: 'app.leave' },
  map: { state: 'app.navMap' },
  nav: { state: 'app.nav', digestState: 'app.digestNav' },
  tabNav: { state: 'app.tabNav', idParam: 'nextId' },
  gallery: { state: 'app.navGallery' },
  navSearch: { state: 'app.navSearch' },
  optin: { state: 'app.optin', idParam: 'nextId' },
  qualifications: { state: 'app.qualifications', idParam: 'nextId' },
  recogs: { state: 'recogs.home' },
  pinboard: { state: 'app.pinboard', idParam: 'nextId' },
  podcast: { state: 'app.podcast', idParam: 'nextId' },
  socialFeed: { state: 'app.navFeed', idParam: 'nextId' },
  video: { state: 'app.video', idParam: 'fileId' },
  videos: { state: 'app.navVideos' },
  voucher: { state: 'app.vouchers' },
  weather: { state: 'app.navWeather' },
  qualtricsSurvey: { state: 'app.campaign', idParam: 'nextId', source: 'qualtrics' },
  asmtAttendanceChk: { state: 'app.asmtAttendanceChk' },
  asmtAccessSummative: { state: 'app.asmtEmployeeSearch', idParam: 'nextId' },
  assessment: { state: 'app.assessment', idParam: 'nextId' },
  userJourneys: { state: 'app.userJourneys' },
  userJourneySearch: { state: 'app.userJourneySearch' },
  embeddedWebApp: { state: 'app.embeddedWebApp', idParam: 'nextId' },
  maze: { state: 'app.maze' },
  lumora: { state: '', idParam: 'nextId', stateFromItem: true },
  facialInit: { state: 'app.facialInit' },
  renumeration: { state: 'app.renumeration' },
  budgetingTool: { state: 'app.budgetingTool' },
  leaderboard: { state: 'app.leaderboard-component' },
  operationalReport: { state: '', idParam: 'nextId', stateFromItem: true },
};

export interface NavItemLike {
  type?: string;
  _id?: string;
  nextId?: string;
  fileId?: string;
  meta?: unknown;
  mirrorId?: unknown;
  enableCustomTemplate?: unknown;
  isNew?: boolean;
  [key: string]: unknown;
}

export interface NavTarget {
  /** The state to open, or null when the item names none (it then leads home). */
  state: string | null;
  digestState: string | null;
  params: Record<string, unknown>;
  /** The item's type has no entry and no `_id` to fall back on. */
  unmapped: boolean;
}

/** The state and parameters that open the item. */
export function navTarget(item: NavItemLike): NavTarget {
  const type = typeof item.type === 'string' ? item.type : '';
  let entry: NavTypeEntry | undefined = Object.prototype.hasOwnProperty.call(navTypeStates, type) ? navTypeStates[type] : undefined;
  if (!entry && item._id) entry = navTypeStates.nav;
  const idParam = entry?.idParam ?? '_id';
  const params: Record<string, unknown> = { id: item[idParam] };
  if (entry?.source) params.source = entry.source;
  if (idParam === 'nextId') params.navId = item._id;
  if (item.meta) params.meta = item.meta;
  if (item.mirrorId) params.mirrorId = item.mirrorId;
  if (item.enableCustomTemplate) params.cache = 'no';
  if (type === 'videos') params.opt = 'hideMenu';
  if (!entry) return { state: null, digestState: null, params, unmapped: true };
  const state = entry.stateFromItem ? (typeof item.nextId === 'string' && item.nextId ? item.nextId : null) : entry.state;
  return { state, digestState: entry.stateFromItem ? state : (entry.digestState ?? state), params, unmapped: false };
}

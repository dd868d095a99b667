// Every screen of the app as a signed-in demo member reaches it: its address, what shows once it
// has its content, and the read it cannot do without (where a fault is put). The whole-app checks
// (accessibility, fault answers) run over this one table.

export interface ScreenRow {
  name: string;
  hash: string;
  /** Shows once the screen has its content. */
  shown: string;
  /** The read the screen cannot draw without; a screen with none has no fault row. */
  read?: RegExp;
  /** What the screen shows when that read fails, when not the shared error panel. */
  failure?: string;
  /** Parts of the page that another check covers (a third-party frame, for one). */
  exclude?: string[];
  /** What the screen shows when its read is answered 401, where that does not end the session. */
  keepsSession?: string;
  /** Opened without a session (the page is entered at `hash`, a path before the # included). */
  public?: boolean;
  /** Set up the demo state the screen needs, before the screen opens. */
  setup?: (shared: DemoShared) => void;
}

// The dev server's shared demo state, as far as the table sets it.
export interface DemoShared {
  coreDomains: { demo: { modules: Record<string, unknown> } };
}

const api = (path: string) => new RegExp('^/api/v8' + path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');

export const ERROR_PANEL = '.nav-error:visible';

export const SCREENS: ScreenRow[] = [
  { name: 'home', hash: '#/app/home', shown: '.home-list .nav-card' },
  { name: 'nav page', hash: '#/app/nav/news', shown: '.nav-page .nav-card', read: api('/navs/news') },
  // Its nav is the nav page's, read from the cache: the nav page's row covers the read.
  { name: 'digest nav', hash: '#/app/digest-nav/news', shown: '.nav-card' },
  { name: 'digest', hash: '#/app/digest/', shown: '.item-digest', read: api('/navs/digest') },
  { name: 'documents', hash: '#/app/nav/docs-policies/documents', shown: '.doc-row', read: api('/content/docs') },
  { name: 'gallery nav', hash: '#/app/nav/gallery-nav-1/gallery', shown: '.gallery-tile', read: api('/navs/gallery-nav-1') },
  {
    name: 'gallery',
    hash: '#/app/gallery',
    shown: '.gallery-tile',
    read: api('/content/images'),
    setup: (shared) => Object.assign(shared.coreDomains.demo.modules, { Gallery: true }),
  },
  { name: 'weather', hash: '#/app/nav/weather-1/weather', shown: '.weather-now', read: api('/weather') },
  { name: 'events', hash: '#/app/events', shown: '.event-row', read: api('/events') },
  { name: 'event', hash: '#/app/event/ev-townhall', shown: '.event-card', read: api('/events/ev-townhall') },
  { name: 'videos', hash: '#/app/videos', shown: '.video-row', read: api('/content/videos') },
  { name: 'video', hash: '#/app/video/vid-welcome', shown: '.cx-video-player', read: api('/content/files/vid-welcome') },
  { name: 'podcast', hash: '#/app/podcast/pod-weekly', shown: '.episode-play', read: api('/podcasts/pod-weekly') },
  { name: 'blog', hash: '#/app/blog/form-stories', shown: '.blog-entry', read: api('/campaigns/form-stories/blog') },
  { name: 'help', hash: '#/app/help', shown: '.help-doc p', read: api('/domains/demo/document') },
  { name: "what's new", hash: '#/app/whats-new', shown: '.whats-new-list .nav-card', read: api('/navs/home/whats-new') },
  { name: 'twitter', hash: '#/app/twitter', shown: '.tweet-text', read: api('/tweets'), failure: '.tweets-longer' },
  { name: 'nav search', hash: '#/app/navSearch/nav-search-1', shown: '.nav-search-results:not(:empty)', read: api('/navs/nav-search-1') },
  { name: 'file search', hash: '#/app/navFileSearch/file-search-1', shown: '.file-search-screen .cx-hint', read: api('/navs/file-search-1/file/search') },
  { name: 'web app', hash: '#/app/embeddedWebApp/wa-canteen', shown: 'iframe.webapp-frame', exclude: ['iframe.webapp-frame'] },
  { name: 'feeds', hash: '#/app/feeds', shown: '.feed-row', read: api('/feeds') },
  { name: 'feed', hash: '#/app/feed/feed-news', shown: '#feedSocial .post-item', read: api('/feeds/feed-news/posts') },
  { name: 'pinboard', hash: '#/app/pinboard/pb-notices?navId=nav-pb', shown: '.pinboard-post', read: api('/pinboards/pb-notices/posts') },
  { name: 'notifications', hash: '#/app/notifications', shown: '.cx-notifications [data-test="note"]', read: api('/members/m-thandi/messages') },
  { name: 'form', hash: '#/app/campaign/form-survey?navId=campaign-1', shown: '.form-start-btn', read: api('/campaigns/form-survey'), failure: '.form-not-found, .form-master-offline:visible' },
  { name: 'form result', hash: '#/app/campaign/form-quiz/result/sheet-q2', shown: '.form-result-screen' },
  { name: 'groups', hash: '#/app/groups', shown: '[data-group="g-riders"]', read: api('/groups') },
  { name: 'group', hash: '#/app/groups/g-riders', shown: '.group-overview-screen .member-count', read: api('/groups/g-riders'), failure: '.group-error' },
  { name: 'group members', hash: '#/app/groups/g-riders/members/list', shown: '.joined-count', read: api('/groups/g-riders'), failure: '.load-error' },
  { name: 'group requests', hash: '#/app/groups/requests/list?groupId=g-safety', shown: '[data-request="r-late"]', read: api('/groups/g-safety/requests') },
  { name: 'group request', hash: '#/app/groups/requests/r-photo', shown: '.task-incomplete', read: api('/groups/requests/r-photo'), failure: '.load-error' },
  { name: 'ideas', hash: '#/ideas/list', shown: '.ideas-list-screen .idea-item', read: api('/ideas') },
  { name: 'recognitions', hash: '#/recogs/home', shown: '.recogs-list .recog-row', read: api('/recognitions') },
  { name: 'workflow runs', hash: '#/workflow/list/wf-ideas', shown: '.wf-run-open', read: api('/workflows/wf-ideas/search') },
  { name: 'profile', hash: '#/app/member', shown: '.member-screen .name-row' },
  { name: 'check-in', hash: '#/app/checkin/evt-1?at=1', shown: '.checkin-screen .checkin-continue' },
  { name: 'leave balance', hash: '#/app/leave', shown: '.leave-balance-row', read: api('/leave/balance'), failure: '.nav-error-message' },
  { name: 'leave requests', hash: '#/app/leave/requests', shown: '.leave-request', read: api('/leave/overview'), failure: '.nav-error-message' },
  { name: 'payslip opt-in', hash: '#/app/optin', shown: '.optin-form .optin-taxref', read: api('/optin/employee'), failure: '.optin-error' },
  { name: 'clocking report', hash: '#/app/nav/operational-report-clocking', shown: '.report-employee-field', read: api('/operational-reports/employees'), failure: '.van-dialog' },
  { name: 'rewards wallet', hash: '#/app/lumora-wallet', shown: '.wallet-transaction', read: api('/lumora/employee-wallet-transactions'), failure: '.wallet-errors' },
  { name: 'rewards shop', hash: '#/app/lumora-shop-rewards', shown: '.lumora-shop-screen .reward-card', read: api('/lumora/catalogue'), failure: '.shop-error' },
  { name: 'leaderboard', hash: '#/app/nav/leaderboard', shown: '.leaderboard-screen .lb-row', read: /^\/api\/v8\/leaderboards$/, failure: '.van-dialog' },
  { name: 'vouchers', hash: '#/app/vouchers', shown: '.vouchers-balance', read: api('/vouchers/pelvaro/balance'), failure: '.vouchers-checking', keepsSession: '.vouchers-checking' },
  { name: 'assessment', hash: '#/app/assessments/asm-intro', shown: '.asmt-start-btn', read: api('/assessments/asm-intro') },
  { name: 'user journeys', hash: '#/app/userJourneys', shown: '.journey-row', read: api('/journeys/member'), failure: '.user-journeys-screen .err' },
  // Drawn from the tenant's options, read at the start: no read of its own to fault.
  { name: 'registration', hash: '/demo-reg#/pub/reg', shown: '#reg-msisdn', public: true },
];

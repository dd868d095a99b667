// Creating or editing a group: the details (name, description, chat notifications), the
// brand-then-icon theme, the unsaved-changes check and the save.
import { reactive } from 'vue';
import type { GroupsScreenDeps } from '../deps';
import type { Brand, FeedOptions, Group, Theme, ThemeIcon } from '../types';
import { bodyText } from '../display';

type Deps = Pick<GroupsScreenDeps, 'groups' | 'alerts' | 'busy' | 'many' | 'imageUrl' | 'log'>;

export const NAME_MAX = 250;
export const DESC_MAX = 500;

export type ThemeUpdate = { done: false; action: 'brand'; brand: BrandCard } | { done: true; action: 'icon'; icon: ThemeIcon };

/** A brand as its card shows it. */
export interface BrandCard {
  name: string;
  color?: string;
  bannerHidden?: boolean;
  image?: { id: string; previewUrl?: string };
}

const TITLE_KEYS = ['groups.createGroup', 'groups.menuEditGroup', 'groups.selectBrand', 'groups.selectIcon'];

const copy = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)));

export class AddEditGroupCtrl {
  readonly form = reactive({ name: undefined as string | undefined, description: undefined as string | undefined, feedNotifications: false });
  readonly state = reactive({
    step: 'details' as 'details' | 'theme',
    themeStep: 'brand' as 'brand' | 'icon',
    busy: false,
    dirty: false,
    theme: { icons: {}, colors: {}, images: {} } as Theme,
    feedOptions: undefined as FeedOptions | undefined,
    brands: [] as BrandCard[],
    icons: [] as ThemeIcon[],
    themeError: '',
    titles: {} as Record<string, string>,
  });
  readonly editing: boolean;

  constructor(
    private readonly deps: Deps,
    private readonly group: Group | undefined,
    /** Scrolls the modal's content to its top. */
    private readonly scrollTop: () => void = () => undefined,
  ) {
    this.editing = !!group;
    if (group) {
      this.form.name = group.name;
      this.form.description = group.description;
      this.form.feedNotifications = !!group.feed?.notifications;
      this.state.theme = copy(group.theme) ?? {};
    }
  }

  start(): Promise<void> {
    const feed = this.deps.groups.getFeedOptions().then((o) => (this.state.feedOptions = o));
    const theme = this.deps.groups.getThemeOptions().then((res) => {
      if (res.status !== 200 || !res.data) {
        this.state.themeError = 'Failed to load brand options';
        this.deps.log('theme options failed', res.status);
        return;
      }
      this.state.brands = (res.data.brands ?? []).map((b) => this.brandCard(b));
      this.state.icons = res.data.icons ?? [];
    });
    const titles = this.deps.many(TITLE_KEYS).then((t) => {
      this.state.titles = { ...t, ...this.deps.groups.getLangOverrides(['selectBrand', 'selectIcon'], 'groups') };
    });
    return Promise.all([feed, theme, titles]).then(() => undefined);
  }

  private brandCard(b: Brand): BrandCard {
    return { name: b.name, color: b.colorHex, bannerHidden: b.bannerHidden, ...(b.imageId ? { image: { id: b.imageId, previewUrl: this.deps.imageUrl(b.imageId) } } : {}) };
  }

  get title(): string {
    const t = this.state.titles;
    if (this.state.step === 'theme') return t[this.state.themeStep === 'brand' ? 'groups.selectBrand' : 'groups.selectIcon'] ?? '';
    return t[this.editing ? 'groups.menuEditGroup' : 'groups.createGroup'] ?? '';
  }

  get canSubmit(): boolean {
    return !!this.form.name && !this.state.busy;
  }

  openTheme(): void {
    this.state.step = 'theme';
  }

  /** The close button: from the theme back to the details; true when the modal may close. */
  async close(): Promise<boolean> {
    if (this.state.step === 'theme') {
      this.state.step = 'details';
      return false;
    }
    if (!this.state.dirty) return true;
    return this.deps.alerts.confirm({ title: 'UNSAVED', message: 'Do you want to discard unsaved changes?', okText: 'Discard' });
  }

  pickBrand(brand: BrandCard): void {
    this.apply({ done: false, action: 'brand', brand });
  }

  pickIcon(icon: ThemeIcon): void {
    this.apply({ done: true, action: 'icon', icon });
  }

  private apply(u: ThemeUpdate): void {
    const theme = { ...this.state.theme };
    if (u.action === 'brand') {
      theme.colors = { groupColor: u.brand.color };
      theme.brandText = u.brand.name;
      theme.images = { ...(u.brand.image ? { brandImageId: u.brand.image.id } : {}), brandBannerHidden: u.brand.bannerHidden };
      this.state.themeStep = 'icon';
    } else {
      theme.icons = { groupIconName: `${u.icon.type} ${u.icon.name}` };
      this.state.themeStep = 'brand';
      this.state.step = 'details';
    }
    this.state.theme = theme;
    this.scrollTop();
    this.checkDirty();
  }

  checkDirty(): void {
    const f = this.form;
    const th = this.state.theme;
    const g = this.group;
    if (g) {
      const gt = g.theme ?? {};
      this.state.dirty =
        (f.name ?? '') !== (g.name ?? '') ||
        (f.description ?? '') !== (g.description ?? '') ||
        f.feedNotifications !== !!g.feed?.notifications ||
        th.icons?.groupIconName !== gt.icons?.groupIconName ||
        th.colors?.groupColor !== gt.colors?.groupColor ||
        th.images?.brandImageId !== gt.images?.brandImageId;
    } else this.state.dirty = !!f.name || !!f.description || f.feedNotifications || !!th.brandText;
  }

  /** The saved or created group; nothing when the save failed (the modal stays with the data). */
  async submit(): Promise<Group | undefined> {
    if (!this.canSubmit) return undefined;
    this.state.busy = true;
    this.deps.busy.show();
    const f = this.form;
    const theme = copy(this.state.theme);
    const res =
      this.editing && this.group
        ? await this.deps.groups.saveGroup(this.group.id, { name: f.name, description: f.description, feed: { notifications: f.feedNotifications }, theme })
        : await this.deps.groups.createGroup({ name: f.name, description: f.description, feedNotifications: f.feedNotifications, theme });
    this.deps.busy.hide();
    this.state.busy = false;
    if (res.status >= 200 && res.status < 300 && res.data) return res.data;
    void this.deps.alerts.error(bodyText(res.data) || undefined);
    return undefined;
  }
}

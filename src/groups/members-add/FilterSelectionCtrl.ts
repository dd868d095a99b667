// One filter field of the member search: typed text opens the value suggestions; only a picked
// value takes part in the search, and a field counts as being edited while its panel is open.
import { reactive } from 'vue';
import { keyLabel } from '../display';

export const BLUR_DELAY_MS = 100;

export interface FilterSelectionEvents {
  itemSelected(key: string, value: string | undefined): void;
  stateChanged(key: string, valid: boolean): void;
}

export class FilterSelectionCtrl {
  readonly state = reactive({ showSuggestions: false, filterText: '', selectedItem: undefined as string | undefined, items: [] as string[] });
  readonly desc: string;

  constructor(
    readonly key: string,
    display: string | undefined,
    private readonly events: FilterSelectionEvents,
    private readonly timers: { setTimeout: (fn: () => void, ms: number) => unknown } = { setTimeout: (fn, ms) => setTimeout(fn, ms) },
  ) {
    // Without a label of its own the filter shows its key as a label would read.
    this.desc = display ? display : keyLabel(key);
  }

  async load(values: () => Promise<{ status: number; data?: unknown }>): Promise<void> {
    const res = await values();
    this.state.items = res.status === 200 && Array.isArray(res.data) ? res.data.map(String) : [];
  }

  get suggestions(): string[] {
    const t = this.state.filterText.toLowerCase();
    return t ? this.state.items.filter((v) => v.toLowerCase().includes(t)) : [];
  }

  private panel(open: boolean): void {
    if (this.state.showSuggestions === open) return;
    this.state.showSuggestions = open;
    this.events.stateChanged(this.key, !open);
  }

  focus(): void {
    this.panel(true);
  }

  changed(text: string): void {
    this.state.filterText = text ?? '';
    this.panel(this.state.filterText !== '');
    if (this.state.selectedItem !== undefined) {
      this.state.selectedItem = undefined;
      this.events.itemSelected(this.key, undefined);
    }
  }

  pick(value: string): void {
    this.state.filterText = value;
    this.state.selectedItem = value;
    this.events.itemSelected(this.key, value);
    this.panel(false);
  }

  /** A tap on a suggestion lands before the unpicked text goes. */
  blur(): void {
    this.timers.setTimeout(() => {
      if (this.state.selectedItem !== undefined) return;
      this.state.filterText = '';
      this.panel(false);
    }, BLUR_DELAY_MS);
  }
}

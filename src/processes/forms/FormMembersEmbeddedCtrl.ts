// The names list of a "members" option: names typed by hand, and members picked from the member
// search modal. Lives with the choice input that shows it.
import { reactive } from 'vue';
import type { ApiResponse } from '../../core/types';
import type { MemberRow, Question } from './types';

export interface MembersLookupDeps {
  lookupMembers(params: { q: string }): Promise<ApiResponse>;
  /** Opens the member search modal; its result settles when the modal closes by any means. */
  openModal(ctrl: FormMembersEmbeddedCtrl): { result: Promise<unknown>; close(): void };
  /** Removes the page's open-modal marker. */
  modelOnClosed(): void;
}

const isBlank = (row: MemberRow) => !row._id && !row.name;

export class FormMembersEmbeddedCtrl {
  readonly state = reactive({ search: '', searching: false, found: [] as MemberRow[] });
  private question: Question | null = null;
  private modal: { close(): void } | null = null;
  /** Only the latest search may fill the list. */
  private searchNo = 0;

  constructor(private readonly deps: MembersLookupDeps) {}

  addBlankMember(q: Question): void {
    const rows = (q.members ??= []);
    if (!rows.some(isBlank)) rows.push({ name: '' });
  }

  removeMember(q: Question, row: MemberRow): void {
    const rows = q.members ?? [];
    const i = rows.indexOf(row);
    if (i < 0) return;
    if (rows.length === 1) rows[0] = { name: '' };
    else rows.splice(i, 1);
  }

  openLookupModal(q: Question): Promise<void> {
    this.question = q;
    const search = this.lookupMembers(this.state.search);
    if (!this.modal) {
      const handle = this.deps.openModal(this);
      this.modal = handle;
      void handle.result.then(() => {
        if (this.modal === handle) this.modal = null;
        this.deps.modelOnClosed();
      });
    }
    return search;
  }

  closeModal(): void {
    const m = this.modal;
    this.modal = null;
    if (m) m.close();
    else this.deps.modelOnClosed();
  }

  async lookupMembers(text: string): Promise<void> {
    const no = ++this.searchNo;
    this.state.searching = true;
    let list: MemberRow[] = [];
    try {
      const res = await this.deps.lookupMembers({ q: text });
      if (res.status === 200 && Array.isArray(res.data)) list = res.data as MemberRow[];
    } catch {
      list = [];
    }
    if (no !== this.searchNo) return;
    const taken = new Set((this.question?.members ?? []).map((m) => m._id).filter(Boolean));
    this.state.found = list.filter((m) => !m._id || !taken.has(m._id));
    this.state.searching = false;
  }

  selectMember(member: MemberRow): void {
    const q = this.question;
    if (q) {
      const rows = (q.members ??= []);
      if (!rows.some((r) => r._id && r._id === member._id)) {
        const blank = rows.findIndex(isBlank);
        if (blank >= 0) rows.splice(blank, 1);
        rows.push(member);
      }
    }
    this.closeModal();
  }
}

// The names list of a "members" option: names typed by hand, and members picked from the member
// search modal. Lives with the choice input that shows it.
import { PeopleFinder } from '../../core/PeopleFinder';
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

interface LookupFields {
  /** The modal's search text. */
  search: string;
  /** The members found, less those the answer already names. */
  readonly found: MemberRow[];
}

export class FormMembersEmbeddedCtrl {
  /** Only the latest search fills the list; a failed one shows nobody. */
  readonly finder = new PeopleFinder<MemberRow, string, LookupFields>(
    {
      lookup: async (text) => {
        const res = await this.deps.lookupMembers({ q: text });
        const list = res.status === 200 && Array.isArray(res.data) ? (res.data as MemberRow[]) : [];
        const taken = new Set((this.question?.members ?? []).map((m) => m._id).filter(Boolean));
        return { ok: true, people: list.filter((m) => !m._id || !taken.has(m._id)) };
      },
    },
    {
      search: '',
      get found(): MemberRow[] {
        return this.people;
      },
    },
  );
  readonly state = this.finder.state;
  private question: Question | null = null;
  private modal: { close(): void } | null = null;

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
    await this.finder.search(text);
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

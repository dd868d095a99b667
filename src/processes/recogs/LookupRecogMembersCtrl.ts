// The person finder of the add form: searches the candidates for one role, or takes the
// details of another person typed in.
import { reactive } from 'vue';
import type { Candidate, Recog, RecogCallback } from './RecognitionService';

export type FinderRole = 'recogniser' | 'recognised';

export interface FinderDeps {
  recogs: { currentRecog: Recog | null; lookupCandidates(query: { type: string; q: string }, cb: RecogCallback<Candidate[]>): void };
  selected(role: FinderRole, person: Candidate): void;
  goBack(): void;
}

export const finderTitle = (type: string) => (type === 'recogniser' ? 'Who is recognising?' : 'Who is recognised?');

export class LookupRecogMembersCtrl {
  readonly state = reactive({
    type: 'recognised' as FinderRole,
    q: '',
    found: [] as Candidate[],
    searched: false,
    searching: false,
    other: { name: '', msisdn: '', email: '' },
  });

  constructor(private readonly deps: FinderDeps) {}

  enter(type: string): void {
    const st = this.state;
    st.type = type === 'recogniser' ? 'recogniser' : 'recognised';
    const person = this.deps.recogs.currentRecog?.props?.[st.type] as (Candidate & { contactId?: string }) | undefined;
    if (person?.contactId === 'other') {
      st.other = { name: person.name ?? '', msisdn: person.msisdn ?? '', email: person.email ?? '' };
      st.searched = true;
    }
  }

  search(): Promise<void> {
    const st = this.state;
    st.searching = true;
    return new Promise((resolve) => {
      this.deps.recogs.lookupCandidates({ type: st.type, q: st.q ?? '' }, (err, data) => {
        st.searching = false;
        st.found = !err && Array.isArray(data) ? data : [];
        st.searched = true;
        resolve();
      });
    });
  }

  select(person: Candidate): void {
    this.deps.selected(this.state.type, { ...person, type: this.state.type });
    this.deps.goBack();
  }

  submitOther(): void {
    const o = this.state.other;
    if (!o.name?.trim()) return;
    this.select({ _id: 'other', name: o.name.trim(), msisdn: o.msisdn, email: o.email });
  }
}

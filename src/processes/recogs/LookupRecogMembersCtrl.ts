// The person finder of the add form: searches the candidates for one role, or takes the
// details of another person typed in.
import { PeopleFinder } from '../../core/PeopleFinder';
import type { SelectValue } from '../../core/SearchableSelect';
import type { Candidate, Recog, RecogCallback } from './RecognitionService';

export type FinderRole = 'recogniser' | 'recognised';

/**
 * `currentRecog` is read on entry to find a person typed in earlier; the pick leaves through
 * `selected`, and this controller does not write to the recognition itself.
 */
export interface FinderDeps {
  recogs: { currentRecog: Recog | null; lookupCandidates(query: { type: string; q: string }, cb: RecogCallback<Candidate[]>): void };
  selected(role: FinderRole, person: Candidate): void;
  goBack(): void;
}

export const finderTitle = (type: string) => (type === 'recogniser' ? 'Who is recognising?' : 'Who is recognised?');

export class LookupRecogMembersCtrl {
  readonly finder: PeopleFinder<Candidate, { type: string; q: string }, { type: FinderRole; other: { name: string; msisdn: string; email: string } }>;
  readonly state;

  constructor(private readonly deps: FinderDeps) {
    this.finder = new PeopleFinder(
      {
        // A failed search reads as one that found nobody: the other-person block is the way on.
        lookup: (query) => new Promise((done) => deps.recogs.lookupCandidates(query, (err, data) => done(!err && Array.isArray(data) ? { ok: true, people: data } : { ok: false }))),
        // The candidate's `_id` is the option's value, which `selectFound` later turns back into
        // the person. An empty email becomes undefined, so no blank hint is passed.
        option: (p) => ({ value: p._id, text: p.name ?? '', hint: p.email || undefined }),
      },
      { type: 'recognised' as FinderRole, other: { name: '', msisdn: '', email: '' } },
    );
    // The same object the finder works on, not a copy: the query and role set here are what
    // `search` sends.
    this.state = this.finder.state;
  }

  enter(type: string): void {
    const st = this.state;
    // Any type other than 'recogniser' counts as 'recognised', so the state holds one of the two
    // roles whatever the caller passes.
    st.type = type === 'recogniser' ? 'recogniser' : 'recognised';
    const person = this.deps.recogs.currentRecog?.props?.[st.type] as (Candidate & { contactId?: string }) | undefined;
    // 'other' is the `_id` that `submitOther` gives a typed-in person, and it comes back as the
    // `contactId` once the pick is in the form.
    if (person?.contactId === 'other') {
      st.other = { name: person.name ?? '', msisdn: person.msisdn ?? '', email: person.email ?? '' };
      // Marks a search as done although none ran, because the person being edited was not found
      // through one.
      st.searched = true;
    }
  }

  async search(): Promise<void> {
    await this.finder.search({ type: this.state.type, q: this.state.q ?? '' });
  }

  selectFound(value: SelectValue): void {
    const person = this.finder.personOf(value);
    if (person) this.select(person);
  }

  select(person: Candidate): void {
    // Hands over a copy stamped with the role, so the found row stays unchanged. The pick is
    // delivered before the screen is left.
    this.deps.selected(this.state.type, { ...person, type: this.state.type });
    this.deps.goBack();
  }

  submitOther(): void {
    const o = this.state.other;
    // A name of spaces only counts as empty, and nothing is submitted. The phone number and email
    // are optional and go on as typed.
    if (!o.name?.trim()) return;
    this.select({ _id: 'other', name: o.name.trim(), msisdn: o.msisdn, email: o.email });
  }
}

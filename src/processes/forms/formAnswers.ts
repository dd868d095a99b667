// A question's answer fields: what a choice, dropdown, multiple choice or lookup holds once an
// option is picked, the "other" texts and the members list an option opens, and the marks a saved
// answer restores when the question first shows.
import { isMissing } from './FormService';
import { optionValue } from './formDisplay';
import { ENTER_OTHER, ENTER_OTHERS } from './formEngine';
import type { LookupOption, Question, QuestionOption } from './types';

/** Per question id: the label the dropdown shows. */
export type DropdownLabels = Record<string, { answerText?: string }>;

/**
 * Brings the dependent fields in line with a pick. For a multiple choice the caller must already
 * have switched the option's flag in answerVals, because this method only reads it. A choice
 * without an option, or a dropdown value matching no option, returns early and leaves the "other"
 * and members fields untouched.
 */
export function changeAnswer(q: Question, labels: DropdownLabels, option?: QuestionOption | LookupOption | null, otherText?: string): void {
  if (!isMissing(q.answerText) || (q.answers ?? []).length) q.errMsg = '';
  const o = option as QuestionOption | undefined;
  switch (q.qtype) {
    case 'lookup':
      if (option) q.answerText = (option as LookupOption).id;
      break;
    case 'choice':
      if (!o) return;
      q.answerText = optionValue(o);
      otherAndMembers(q, o, ENTER_OTHER);
      break;
    case 'dropdown': {
      const picked = o ?? (q.children ?? []).find((x) => x.valText === q.answerText);
      if (!picked) return;
      // The label prefers the text and the answer prefers valText: an option with text "German"
      // and valText "de" shows "German" and stores "de".
      if (q._id) labels[q._id] = { answerText: picked.text || picked.valText };
      q.answerText = picked.valText || picked.text;
      otherAndMembers(q, picked, ENTER_OTHER);
      break;
    }
    case 'multi': {
      if (!o) break;
      const value = optionValue(o);
      const vals = (q.answerVals ??= {});
      // Unticked: with flags a true and b false, b's key is deleted, b leaves answers, and
      // answerText falls back to "a", or to empty text when nothing is left. When ticked,
      // answerText is the option just picked and answers is rebuilt from the flags.
      if (!vals[value]) {
        delete vals[value];
        q.answers = (q.answers ?? []).filter((x) => x !== value);
        q.answerText = Object.keys(vals).find((k) => vals[k]) ?? '';
      } else {
        q.answerText = value;
        q.answers = Object.keys(vals).filter((k) => vals[k]);
      }
      // Only the "other" option itself opens or closes the extra text, so ticking a different
      // option leaves it as it was.
      if (o.type === 'other') {
        q.showOther = !!vals[value];
        q.otherPrompt = o.prompt || ENTER_OTHERS;
        if (q.showOther) addOtherText(q, otherText ?? '');
        else delete q.otherTexts;
      }
      break;
    }
  }
  // Opens the list with one blank row to fill in; names already there are kept.
  if (q.showMembers && !q.members) q.members = [{ name: '' }];
  if (!q.showMembers) delete q.members;
  // Drops text typed for an "other" option that is no longer picked, so it does not stay with the
  // new answer.
  if (!q.showOther) {
    delete q.otherText;
    delete q.otherTexts;
  }
}

function otherAndMembers(q: Question, o: QuestionOption, fallbackPrompt: string): void {
  q.showOther = o.type === 'other';
  q.otherPrompt = (q.showOther && o.prompt) || fallbackPrompt;
  q.showMembers = o.type === 'members';
}

/** Restores the marks of a saved answer on a question's options. */
export function restoreMarks(q: Question, labels: DropdownLabels): void {
  const options = q.children ?? [];
  if (q.qtype === 'choice' || q.qtype === 'dropdown') {
    let marked: QuestionOption | undefined;
    for (const o of options) {
      o.selected = !isMissing(q.answerText) && (o.text === q.answerText || o.valText === q.answerText);
      // Several options may match, but only the first is replayed through changeAnswer, which
      // restores the dropdown label, prompt and members list.
      if (o.selected) marked ??= o;
    }
    if (marked) changeAnswer(q, labels, marked);
  } else if (q.qtype === 'multi') {
    q.answerVals ??= {};
    for (const value of q.answers ?? []) {
      // The flag must be set before changeAnswer, which would otherwise take the option as
      // unticked. For saved answers a and b, answers shrinks to a and then grows back to both; the
      // loop is unaffected because it walks the original array.
      q.answerVals[value] = true;
      const o = options.find((x) => x.valText === value || (!x.valText && x.text === value));
      if (o) changeAnswer(q, labels, o);
    }
  }
  q.hasHelp = options.some((o) => !!o.helpText);
}

/** Marks the one picked option of a choice. */
export function pickOption(q: Question, option: QuestionOption, labels: DropdownLabels): void {
  for (const o of q.children ?? []) o.selected = o._id === option._id;
  changeAnswer(q, labels, option);
}

/** The option a dropdown's new value names. */
export const optionOfValue = (q: Question, value: unknown): QuestionOption | undefined => (q.children ?? []).find((x) => optionValue(x) === value);

export function addOtherText(q: Question, text: string): void {
  q.otherTexts ??= [];
  // Each text is kept once, which lets deleteOtherText identify an entry by its text.
  if (!q.otherTexts.some((e) => e.text === text)) q.otherTexts.push({ text });
}

export function deleteOtherText(q: Question, entry: { text: string }): void {
  q.otherTexts = (q.otherTexts ?? []).filter((e) => e.text !== entry.text);
}

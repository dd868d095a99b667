// How the form screens show questions, options and results.
import type { FormResult, Question, QuestionOption } from './types';

/** Questions or options in their numbered order. */
export function byNumber<T extends { no?: number }>(items: readonly T[] | undefined): T[] {
  return [...(items ?? [])].sort((a, b) => (a.no ?? 0) - (b.no ?? 0));
}

/** Something is answered: a 0 is an answer, an empty text none. */
export function hasAnswer(q: Question | null | undefined): boolean {
  return !!q && q.answerText !== undefined && q.answerText !== null && q.answerText !== '';
}

/** The closing item a one-page form ends with: drawn without a header or an input. */
export function isClosingItem(children: readonly Question[] | undefined, q: Question): boolean {
  return !!children?.length && q === children[children.length - 1] && q.qtype === 'lastQuestion';
}

/** A question's file block shows in the one-question layout for every kind, on a full page for images only. */
export function showsFileBlock(q: Question, layout: 'question' | 'page'): boolean {
  return !!q.enableFiles && (layout === 'question' || (q.fileOpts?.fileType ?? 'image') === 'image');
}

export function percentText(result: FormResult | null | undefined): string {
  return Math.round((result?.finalRate ?? 0) * 100) + '%';
}

/** "(score/max)", or nothing for a form without a maximum. */
export function scoreText(result: FormResult): string {
  return (result.maxScore ?? 0) > 0 ? `(${result.finalScore ?? 0}/${result.maxScore})` : '';
}

/** A dropdown's button: the answer the engine holds for the question, else the question's own, else the prompt. */
export function dropdownText(held: { answerText?: string } | undefined, q: Question): string {
  return String(held?.answerText || q.answerText || 'Select...');
}

/** What an option shows: its text, else its stored value. */
export const optionLabel = (o: QuestionOption) => o.text || o.valText;

/** What an option stores as the answer: its value, else its text. */
export const optionValue = (o: QuestionOption) => o.valText || o.text || '';

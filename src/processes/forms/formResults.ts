// The score of a completed sheet and the member's earlier entries, read once the server has had
// time to work it out.
import type { FormService } from './FormService';
import type { Campaign, FormResult, FormViewOpts } from './types';

/** Latest first; entries whose times cannot be compared keep their places. */
export function latestFirst(results: FormResult[]): FormResult[] {
  const time = (r: FormResult) => Date.parse(r.endTime ?? '');
  return [...results].sort((a, b) => {
    const d = time(b) - time(a);
    return Number.isNaN(d) ? 0 : d;
  });
}

export async function readResults(
  forms: Pick<FormService, 'loadForm'>,
  form: Campaign,
  v: FormViewOpts,
  query: { formId?: string; sheetId?: string; mirrorId?: string },
): Promise<void> {
  const res = await forms.loadForm(form._id ?? query.formId ?? '', { sheetId: query.sheetId, mirrorId: query.mirrorId });
  v.calculating = false;
  const data = res.data as Campaign | null;
  if (res.status !== 200 || !data || typeof data !== 'object') {
    v.resultsFailed = true;
    return;
  }
  form.prevResults = latestFirst(data.prevResults ?? []);
  v.lastResult = form.prevResults[0] ?? null;
}

// The state class of one choice: the selection, or, once judged outside single-page mode, the
// verdict against the marked value.
export function choiceClass(val: string, selected: string | undefined, judged: string | undefined, singlePage: boolean): string {
  const isSelected = selected !== undefined && val === selected;
  if (singlePage || judged === undefined) return isSelected ? 'asmt-opt-selected' : '';
  const equal = val === judged;
  if (equal && isSelected) return 'asmt-opt-correct';
  if (equal) return 'asmt-opt-actual';
  if (isSelected) return 'asmt-opt-incorrect';
  return '';
}

/** Ascending `no`; equal numbers keep their order. */
export function sortedByNo<T extends { no?: number }>(list: T[]): T[] {
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => (Number(a.item.no) || 0) - (Number(b.item.no) || 0) || a.i - b.i)
    .map((x) => x.item);
}

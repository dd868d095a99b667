/** Shows hidden and hides shown elements of each class. */
export function cxToggleClasses(names: string | string[], doc: Document = document): void {
  for (const name of Array.isArray(names) ? names : [names]) {
    doc.querySelectorAll<HTMLElement>(`.${CSS.escape(name)}`).forEach((el) => {
      const hidden = el.style.display === 'none' || getComputedStyle(el).display === 'none';
      el.style.display = hidden ? '' : 'none';
    });
  }
}

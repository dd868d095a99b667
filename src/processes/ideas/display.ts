export interface IdeaTab {
  view: string;
  text: string;
  icon: string;
  href: string;
}

/** The ideas area's tabs: "New" captures through the tenant's workflow, so a tenant with standard ideas has none. */
export function ideaTabs(standardIdeas: boolean): IdeaTab[] {
  const tabs = [
    { view: 'ideas-workflow', text: 'New', icon: 'ion-plus', href: '#/ideas/workflow' },
    { view: 'ideas-list', text: 'Ideas', icon: 'ion-lightbulb', href: '#/ideas/list' },
    { view: 'ideas-leader', text: 'Leaderboard', icon: 'ion-clipboard', href: '#/ideas/leaders' },
  ];
  return standardIdeas ? tabs.slice(1) : tabs;
}

/** Value drivers in the order of their ids, numbers by value ("2" before "10"). */
export function driversInOrder<T extends { id: unknown }>(drivers: readonly T[] | undefined): T[] {
  return [...(drivers ?? [])].sort((a, b) => String(a.id).localeCompare(String(b.id), undefined, { numeric: true }));
}

/** A person as a line: the name, with the position in brackets when there is one. */
export function personText(p?: { name?: string; position?: string }): string {
  return (p?.name ?? '') + (p?.position ? ` (${p.position})` : '');
}

/** A member's description as markup for the sanitiser, its line feeds as line breaks. */
export function descMarkup(text: unknown): string {
  return String(text ?? '').replace(/\r?\n/g, '<br>');
}

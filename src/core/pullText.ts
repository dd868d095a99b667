// The pulling text of the pull-to-refresh frame: the member's company name and the text of
// "general.refresh", on two lines or after ": ", or that text alone, as each screen draws it.

export type PullJoin = 'line' | 'colon' | 'plain';

/** The English text when the language file has no "general.refresh". */
export const PULL_FALLBACK = 'Pull to refresh...';

export function pullRefreshText(join: PullJoin, domainName: unknown, refresh: string): string {
  if (join === 'plain') return refresh;
  const name = typeof domainName === 'string' ? domainName : '';
  return name + (join === 'line' ? '\n' : ': ') + refresh;
}

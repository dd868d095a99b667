// Build facts made at build time; the page reads them as build constants.
export interface BuildFacts {
  version: string;
  buildDate: string;
  buildId: string;
}

export function buildFacts(version: string, now: Date = new Date()): BuildFacts {
  const buildDate = now.toISOString();
  const buildId = String(now.getTime());
  return { version, buildDate, buildId };
}

export function versionRecord(facts: BuildFacts, env: Record<string, string>): Record<string, string> {
  return { tenant: env.VITE_TENANT_CODE ?? '', version: facts.version, buildDate: facts.buildDate, buildId: facts.buildId };
}

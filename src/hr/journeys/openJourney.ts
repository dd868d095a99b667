import type { JourneysScreenDeps } from '../deps';
import type { MemberJourney } from './types';

/** Opens a journey where its type leads; resolves with the error line's text for an unknown type. */
export async function openJourney(d: Pick<JourneysScreenDeps, 'go' | 'navToItem'>, mj: MemberJourney): Promise<string | undefined> {
  const j = mj.journey ?? {};
  if (j.type === 'NAV') await d.navToItem({ ...(j.data ?? {}) });
  else if (j.type === 'ASSESSMENT') await d.go('app.assessment', { id: j.routeId });
  else if (j.type === 'FORM') await d.go('app.campaign', { id: j.routeId });
  else return `Navigation for journey type ${String(j.type ?? '')} not implemented`;
  return undefined;
}

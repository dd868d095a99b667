/*
 * Gives journey screens their deps record from the app's services.
 */
import { useServices } from '../../core/services';
import type { JourneysScreenDeps } from './deps';

export function useJourneysDeps(): JourneysScreenDeps {
  return useServices().journeysDeps;
}

// A zero-rated build's choice between its free and its paid API address, asked of the server once
// per device. Only the app's web view of such a build asks, so it comes in a file of its own.
import { CX_APP_USE_API } from './stores/keys';
import type { SettingsFlowDeps } from './settingsFlow';

/** True when this device is to use the zero-rated address. */
export async function useFreeOrPaidUrl(d: Pick<SettingsFlowDeps, 'storage' | 'fetch' | 'build'>, log: Pick<Console, 'log'>, zeroRatedUrl: string): Promise<boolean> {
  let choice: string | null = null;
  try {
    choice = d.storage().getItem(CX_APP_USE_API);
  } catch {
    choice = null;
  }
  if (choice) return choice === 'free';
  const res = await d.fetch(`${zeroRatedUrl}/domains/${encodeURIComponent(d.build.tenantCode)}/exists?`, { headers: { 'Content-Type': 'application/json' } });
  const answer = (await res.json()) as { useApi?: unknown };
  log.log('useFreeOrPaidUrl', answer);
  const useApi = String(answer?.useApi ?? 'global');
  try {
    d.storage().setItem(CX_APP_USE_API, useApi);
  } catch {
    // Not stored: the next start asks again.
  }
  return useApi === 'free';
}

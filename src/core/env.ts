// The screen layer's run-time settings: one record per page, following the tenant settings.
import type { Readable } from '../startup/stores/store';
import type { EnvRecord } from './types';

interface SettingsLike {
  apiBaseUrl?: string;
  authCode?: string;
  entryCode?: string;
}

export function createEnv(appSettings: Readable<SettingsLike | null>): EnvRecord {
  const env: EnvRecord = {
    authCode: '',
    entryCode: '',
    apiBaseUrl: appSettings.get()?.apiBaseUrl,
    loginRoute: 'pub.login',
    uuid: null,
    registerMsisdn: null,
  };
  // Every held value (a language change included) copies the three fields again.
  appSettings.subscribe((s) => {
    if (!s) return;
    env.apiBaseUrl = s.apiBaseUrl;
    env.authCode = s.authCode ?? '';
    env.entryCode = s.entryCode ?? '';
  });
  return env;
}

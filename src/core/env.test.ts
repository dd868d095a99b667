/*
 * Checks the env record against a real settings store: what it holds before any settings arrive,
 * how it follows them, and which fields a later change overwrites.
 */
import { describe, expect, it } from 'vitest';
import { createEnv } from './env';
import { createAppSettings } from '../startup/stores/shared';
import { appSettingsRecord } from '../startup/testing/fakes';

const quiet = { log: () => undefined };
const held = (over: Record<string, unknown> = {}) => appSettingsRecord({ entryCode: 'demo', apiBaseUrl: 'http://h/api/v8', ...over });

describe('env', () => {
  it('follows the tenant settings, also ones that arrive later, and ignores a null value', () => {
    const settings = createAppSettings(quiet, {});
    const env = createEnv(settings);
    expect(env).toEqual({ authCode: '', entryCode: '', apiBaseUrl: undefined, loginRoute: 'pub.login', uuid: null, registerMsisdn: null });
    settings.set(held());
    expect(env).toMatchObject({ authCode: 'demo', entryCode: 'demo', apiBaseUrl: 'http://h/api/v8' });
    settings.clear();
    // Clearing the store hands subscribers null, which env skips, so the last held codes remain.
    expect(env.authCode).toBe('demo');
  });

  it('puts the settings entry code back on a language change, over one the domain switch wrote', () => {
    const settings = createAppSettings(quiet, {});
    settings.set(held());
    const env = createEnv(settings);
    expect(env.apiBaseUrl).toBe('http://h/api/v8');
    env.entryCode = 'other';
    env.loginRoute = 'pub.login2';
    // A language change publishes the settings again, which copies the entry code over "other";
    // loginRoute is not among the copied fields and keeps its new value.
    settings.setLangKey('fr');
    expect(env.entryCode).toBe('demo');
    expect(env.loginRoute).toBe('pub.login2');
  });
});

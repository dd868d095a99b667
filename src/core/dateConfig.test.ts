/*
 * Checks that the date state picks up settings made before its module loads and follows later
 * changes.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the date filter following the app settings', () => {
  it('takes the format and language set before it loaded, and every change after', async () => {
    // Fresh modules make dateState load after the first setDateConfig call.
    vi.resetModules();
    const config = await import('./dateConfig');
    config.setDateConfig({ format: 'DD/MM/YYYY', langKey: 'af' });
    const { dateState } = await import('./dateState');
    expect(dateState.value.defaultFormat).toBe('DD/MM/YYYY');
    // The language may settle later than the format, so it is polled.
    await vi.waitFor(() => expect(dateState.value.lang).toBe('af'));
    config.setDateConfig({ format: 'YYYY-MM-DD' });
    config.setDateConfig({ langKey: 'fr_FR' });
    expect(dateState.value.defaultFormat).toBe('YYYY-MM-DD');
    await vi.waitFor(() => expect(dateState.value.lang).toBe('fr'));
  });
});

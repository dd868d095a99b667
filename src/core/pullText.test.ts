import { describe, expect, it } from 'vitest';
import { pullRefreshText } from './pullText';

describe('pull-to-refresh text', () => {
  it.each([
    ['line', 'Demo Company', 'Pull to refresh', 'Demo Company\nPull to refresh'],
    ['colon', 'Demo Company', 'Donsa', 'Demo Company: Donsa'],
    ['plain', 'Demo Company', 'Pull to refresh', 'Pull to refresh'],
    // A member context not read yet, or a name of another type, leaves the name out.
    ['colon', undefined, 'Refresh', ': Refresh'],
    ['line', { name: 'x' }, 'Refresh', '\nRefresh'],
  ] as const)('%s with %j and %j gives %j', (join, name, refresh, out) => expect(pullRefreshText(join, name, refresh)).toBe(out));
});

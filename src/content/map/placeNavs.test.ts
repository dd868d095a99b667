/*
 * Checks the map and weather screens from a nav answer to the values they show: parsed
 * coordinates, map centre, open address, weather request and rounding. fakeDeps answers nav reads
 * by id and lists them in reads. Fake timers run in every test, so the delayed heading appears
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDeps, ok } from '../nav-pages/testDeps';
import { WeatherNavCtrl, rounded } from '../weather/WeatherNavCtrl';
import { WeatherService } from '../weather/WeatherService';
import { MapNavCtrl } from './MapNavCtrl';
import { extractCoords } from './MapService';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('map nav', () => {
  it.each([
    ['-26.2,28.04', { latitude: '-26.2', longitude: '28.04' }],
    ['-26.2,28.04,99', { latitude: '-26.2', longitude: '28.04' }],
    ['-26.2', {}],
    ['', {}],
  ])('coordinates %j', (text, coords) => {
    expect(extractCoords(text)).toEqual(coords);
  });

  it('centres on the nav place, keeps only a web address for the open button, and names the heading later', async () => {
    const { deps, reads } = fakeDeps({
      answers: { m: ok({ _id: 'm', name: 'Office', options: { map: { coords: '-26.2,28.04', webUrl: 'javascript:alert(1)' } } }) },
    });
    const ctrl = new MapNavCtrl(deps, () => ({ id: 'm', mirrorId: 'M' }));
    ctrl.enter();
    // Advancing by 0 lets the nav read settle without reaching the 100 ms heading timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads[0]).toMatchObject({ id: 'm', params: { mirrorId: 'M' } });
    expect(ctrl.centre).toEqual([-26.2, 28.04]);
    expect(ctrl.state.webUrl).toBe('');
    // The nav has no title of its own, so title falls back to the heading, which is not set yet.
    expect(ctrl.title).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    expect(ctrl.title).toBe('Office');
  });

  it('draws no map for a place without a comma', async () => {
    const { deps } = fakeDeps({ answers: { m: ok({ _id: 'm', options: { map: { coords: '12' } } }) } });
    const ctrl = new MapNavCtrl(deps, () => ({ id: 'm' }));
    await ctrl.load('m');
    // '12' splits into one part, so extractCoords gives no latitude and centre is null.
    expect(ctrl.centre).toBeNull();
  });
});

describe('weather nav', () => {
  function setup(nav: Record<string, unknown>) {
    const gets: unknown[] = [];
    const weather = new WeatherService({ get: async (path, params) => (gets.push([path, params]), { status: 200, data: { currently: { precipProbability: 0.35 } } }) });
    const f = fakeDeps({ answers: { w: ok({ _id: 'w', ...nav }) } });
    return { ctrl: new WeatherNavCtrl(f.deps, () => ({ id: 'w' }), weather), gets };
  }

  it('asks for the report of the nav place on every load', async () => {
    const { ctrl, gets } = setup({ options: { weather: { coords: '-26.2, 28.04' } } });
    await ctrl.load('w');
    // load does not wait for the weather report, so its promises are flushed here.
    await vi.advanceTimersByTimeAsync(0);
    expect(gets).toEqual([['/weather', { lat: '-26.2', lng: '28.04' }]]);
    expect(ctrl.state.report?.currently?.precipProbability).toBe(0.35);
    void ctrl.refresh();
    await vi.advanceTimersByTimeAsync(0);
    // A refresh sends a second request instead of reusing the first report.
    expect(gets).toHaveLength(2);
  });

  it('sends no request without a place', async () => {
    const { ctrl, gets } = setup({});
    await ctrl.load('w');
    expect(gets).toEqual([]);
    expect(ctrl.state.report).toBeUndefined();
  });

  // Rounding -0.4 gives negative zero in JavaScript; the text must still carry no minus sign.
  it.each([
    [23.6, '24'],
    [-0.4, '0'],
    [undefined, ''],
  ])('rounds %s to %s', (v, text) => {
    expect(rounded(v)).toBe(text);
  });
});

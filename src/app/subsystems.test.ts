import { describe, expect, it, vi } from 'vitest';
import type { Services } from '../core/services';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import declared from '../subsystems.json';
import { MEMBER_SUBSYSTEMS, memberScreens } from './memberScreens';
import { screens as shellScreens } from '../shell/screens';
import { after, LAZY_SUBSYSTEMS, startEntryNames, subsystemEntry, subsystemLoader, type LazySubsystem } from './subsystems';

// The shell's screens without their code: a test asks only what each one waits for.
vi.mock('../shell/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('../shell/screens')>();
  return { screens: Object.fromEntries(Object.keys(real.screens).map((state) => [state, async () => ({})])) };
});

const none = () => Promise.reject(new Error('not this one'));
// Every part fails to load but the one a test builds (the declared subsystems, whatever they are).
const builders = (content: () => Promise<object>) => ({ ...Object.fromEntries([...LAZY_SUBSYSTEMS, 'late'].map((name) => [name, none])), content }) as Parameters<typeof subsystemLoader>[1];

describe('subsystemLoader', () => {
  it('builds a subsystem once, however many screens ask, and adds its services to the record', async () => {
    const services = {} as Services;
    const build = vi.fn(async () => ({ NavService: { marker: 1 } }));
    const need = subsystemLoader(services, builders(build));
    await Promise.all([need('content'), need('content')]);
    await need('content');
    expect(build).toHaveBeenCalledTimes(1);
    expect(services).toMatchObject({ NavService: { marker: 1 } });
  });

  it('asks again after a failed load, so an offline start recovers', async () => {
    const build = vi.fn<() => Promise<object>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue({ ok: true });
    const need = subsystemLoader({} as Services, builders(build));
    await expect(need('content')).rejects.toThrow('chunk');
    await expect(need('content')).resolves.toBeUndefined();
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('hands a screen out only once its services are built', async () => {
    const order: string[] = [];
    let release!: () => void;
    const build = () =>
      new Promise<object>((r) => (release = () => r({}))).then((built) => {
        order.push('services');
        return built;
      });
    const need = subsystemLoader({} as Services, builders(build));
    const screen = after(need, 'content', async () => {
      order.push('screen');
      return { default: {} };
    });
    const drawn = screen().then(() => order.push('drawn'));
    await Promise.resolve();
    release();
    await drawn;
    expect(order).toEqual(['screen', 'services', 'drawn']);
  });
});

describe('the declared subsystems', () => {
  it('declare every folder of src/ once, so none escapes the lint boundaries or the loading', () => {
    const folders = readdirSync(resolve(__dirname, '..'), { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)
      .sort();
    const listed = [...declared.layers, ...declared.eager, ...Object.keys(declared.lazy)];
    expect(listed.sort()).toEqual(folders);
    expect(new Set(listed).size).toBe(listed.length);
  });

  it.each(LAZY_SUBSYSTEMS)('%s offers its builder, and stands on something that is loaded', async (name) => {
    expect(typeof (await subsystemEntry(name)).build).toBe('function');
    expect(['late', ...LAZY_SUBSYSTEMS]).toContain(declared.lazy[name].standsOn);
  });

  // The area a subsystem declares is the file the composition root finds it by: a public one's
  // startEntry.ts is read at every start, a signed-in one's screenEntry.ts with that area's code.
  it.each(LAZY_SUBSYSTEMS)('%s has the entry file of the area it declares, and not the other', (name) => {
    const member = declared.lazy[name].area === 'member';
    const has = (file: string) => existsSync(resolve(__dirname, '..', name, file));
    expect({ startEntry: has('startEntry.ts'), screenEntry: has('screenEntry.ts') }).toEqual({ startEntry: !member, screenEntry: member });
  });

  it("reads at start the public area's entries alone: the signed-in area's come with that area's code", () => {
    const publicArea = LAZY_SUBSYSTEMS.filter((name) => declared.lazy[name].area === 'public');
    expect(startEntryNames().sort()).toEqual(publicArea.sort());
  });

  it("puts every screen of the signed-in area's subsystems into that area's table", async () => {
    const map = memberScreens(() => Promise.resolve());
    for (const name of MEMBER_SUBSYSTEMS) {
      const { screens } = (await import(`../${name}/screenEntry.ts`)) as { screens: { names: readonly string[] } };
      expect(screens.names.filter((state) => typeof map[state as keyof typeof map] !== 'function'), name).toEqual([]);
    }
  });

  // The shell's screen deps and side-menu controller are late services: a shell screen drawn
  // before they are in would find none.
  it.each(Object.keys(shellScreens))('the shell screen %s waits for the late services', (state) => {
    const asked: string[] = [];
    const map = memberScreens((name) => {
      asked.push(name);
      return new Promise<void>(() => undefined);
    });
    void map[state as keyof typeof map]!();
    const reachesLate = (name: string): boolean => name === 'late' || (name in declared.lazy && reachesLate(declared.lazy[name as LazySubsystem].standsOn));
    expect(asked.some(reachesLate), asked.join()).toBe(true);
  });
});

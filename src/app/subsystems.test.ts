import { describe, expect, it, vi } from 'vitest';
import type { Services } from '../core/services';
import { after, subsystemLoader } from './subsystems';

const none = () => Promise.reject(new Error('not this one'));
const builders = (content: () => Promise<object>) => ({ content, social: none, processes: none, groups: none, account: none, hr: none, late: none });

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

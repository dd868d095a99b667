// The subsystems whose code loads on first need: each one's services are built once, when the
// first of its screens or templates is drawn or a caller first asks, and added to the one
// services record that useServices() hands out.
import type { Services } from '../core/services';
import type { TemplateLoader } from '../core/templates';
import { registerTemplates } from '../core/templates';
import { buildContentServices, loadTemplates as contentTemplates } from '../content';
import { buildSocialServices } from '../social';
import { buildProcessesServices } from '../processes';
import { buildGroupsServices } from '../groups';
import { buildAccountServices, templates as accountTemplates } from '../account';
import { buildHrServices } from '../hr';

export type LazySubsystem = 'content' | 'social' | 'processes' | 'groups' | 'account' | 'hr';

/** A lazy subsystem, or 'late': the core services only signed-in screens use (lateServices.ts). */
export type LazyPart = LazySubsystem | 'late';

/** Resolves once the subsystem's services are in the record. */
export type NeedSubsystem = (name: LazyPart) => Promise<void>;

type Builders = Record<LazyPart, () => Promise<object>>;

export function subsystemLoader(services: Services, builders?: Builders, late: () => Promise<object> = async () => ({})): NeedSubsystem {
  const loading = new Map<LazyPart, Promise<void>>();
  const need: NeedSubsystem = (name) => {
    let done = loading.get(name);
    if (!done) {
      done = (builders ?? real)[name]().then((built) => void Object.assign(services, built));
      loading.set(name, done);
      // A chunk that failed to arrive (offline) is asked for again at the next need.
      done.catch(() => loading.delete(name));
    }
    return done;
  };
  const real = realBuilders(services, need, late);
  return need;
}

// Each subsystem's code is fetched at once; its services are built when what they stand on is in.
function realBuilders(services: Services, need: NeedSubsystem, late: () => Promise<object>): Builders {
  return {
    late,
    // Its templates are drawn only by screens that wait for it: they come with its services.
    content: () =>
      Promise.all([buildContentServices(services, need('late')), contentTemplates()]).then(([built, templates]) => {
        registerTemplates(templates);
        return built;
      }),
    // The feed's files go through the content subsystem's file service.
    social: () => buildSocialServices(services, need('content')),
    // Forms take photos and files through the content services.
    processes: () => buildProcessesServices(services, need('content')),
    // Brand images get their addresses from the content subsystem's file service.
    groups: () => buildGroupsServices(services, need('content')),
    // The elevated-access screens read through the protected-content service.
    account: () => buildAccountServices(services, need('late')),
    // Question and choice pictures get their addresses from the content subsystem's file service.
    hr: () => buildHrServices(services, need('content')),
  };
}

/** A loader that also waits for its subsystem's services; both load in parallel. */
export function after<L extends TemplateLoader>(need: NeedSubsystem, name: LazySubsystem, load: L): L {
  return (() => Promise.all([need(name), load()]).then(([, component]) => component)) as L;
}

export function lazyTemplates(need: NeedSubsystem): Record<string, TemplateLoader> {
  return {
    ...Object.fromEntries(Object.entries(accountTemplates).map(([path, load]) => [path, after(need, 'account', load)])),
  };
}

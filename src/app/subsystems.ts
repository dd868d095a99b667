// The subsystems whose code loads on first need: each one's services are built once, when the
// first of its screens or templates is drawn or a caller first asks, and added to the one
// services record that useServices() hands out.
import type { Services } from '../core/services';
import type { SubsystemEntry } from '../core/screenMap';
import type { TemplateLoader } from '../core/templates';
import { registerTemplates } from '../core/templates';
import { laterFile } from '../core/laterFile';
import declared from '../subsystems.json';

export type LazySubsystem = keyof typeof declared.lazy;

/** A lazy subsystem, or 'late': the core services only signed-in screens use (lateServices.ts). */
export type LazyPart = LazySubsystem | 'late';

/** Resolves once the subsystem's services are in the record. */
export type NeedSubsystem = (name: LazyPart) => Promise<void>;

type Builders = Record<LazyPart, () => Promise<object>>;

// The `subsystem` of each public-area subsystem's entry, by folder: a start reads their screens and
// templates at once. A public-area subsystem has a startEntry.ts (a test holds the files to the
// declaration); the signed-in area's come with that area's code (memberArea.ts), so their
// builders never travel to a start without a session.
const START_ENTRIES = import.meta.glob<SubsystemEntry>('../*/startEntry.ts', { eager: true, import: 'subsystem' });

export const LAZY_SUBSYSTEMS = Object.keys(declared.lazy) as LazySubsystem[];

/** The signed-in area's code (its states, screens and subsystem entries), one file. */
export const loadMemberArea = laterFile(() => import('./memberArea'));

/** The folders whose entries a start reads at once. */
export const startEntryNames = (): string[] => Object.keys(START_ENTRIES).map((path) => path.split('/')[1]!);

/** The entry of a subsystem a start reads at once (the public area's), if it is one. */
export function startEntry(name: string): SubsystemEntry | undefined {
  return START_ENTRIES[`../${name}/startEntry.ts`];
}

/** A subsystem's entry; one of the signed-in area comes with that area's code. */
export async function subsystemEntry(name: string): Promise<SubsystemEntry> {
  const entry = startEntry(name) ?? (await loadMemberArea()).AREA_ENTRIES[`../${name}/index.ts`];
  if (!entry) throw new Error(`The subsystem ${name} exports no \`subsystem\` from its index.ts`);
  return entry;
}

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

// Each subsystem's code is fetched at once; its services are built when what they stand on
// (its `standsOn` in subsystems.json) is in.
function realBuilders(services: Services, need: NeedSubsystem, late: () => Promise<object>): Builders {
  const builders = { late } as Builders;
  for (const name of LAZY_SUBSYSTEMS) {
    const standsOn = declared.lazy[name].standsOn as LazyPart;
    builders[name] = () =>
      subsystemEntry(name).then((entry) =>
        Promise.all([entry.build(services, need(standsOn)), entry.loadTemplates?.()]).then(([built, templates]) => {
          if (templates) registerTemplates(templates);
          return built;
        }),
      );
  }
  return builders;
}

/** A loader that also waits for its subsystem's services; both load in parallel. */
export function after<L extends TemplateLoader>(need: NeedSubsystem, name: LazyPart, load: L): L {
  return (() => Promise.all([need(name), load()]).then(([, component]) => component)) as L;
}

/**
 * The templates other screens draw by path text, each waiting for its subsystem: of the entries
 * a start reads at once, or of the signed-in area's (`entries`, registered when that area's code is in).
 */
export function lazyTemplates(need: NeedSubsystem, entries?: Record<string, SubsystemEntry>): Record<string, TemplateLoader> {
  const out: Record<string, TemplateLoader> = {};
  for (const name of LAZY_SUBSYSTEMS) {
    const entry = entries ? (startEntry(name) ? undefined : entries[`../${name}/index.ts`]) : startEntry(name);
    for (const [path, load] of Object.entries(entry?.templates ?? {})) out[path] = after(need, name, load);
  }
  return out;
}

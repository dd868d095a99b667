// The build names modules by path: the roots of the files it puts together, the kit's parts, the
// screen layer's and sign-in's entries. A name that matches no module (a file renamed or moved,
// a kit part renamed in an update) would leave that code to the bundler's own split without a
// word, and a start would wait for files it was meant to have. So each name must match a module,
// or the build fails naming it.
import type { Plugin } from 'vite';

const slashed = (id: string) => id.split('?')[0]!.replace(/\\/g, '/');

/** A module named by the end of its path (`/src/app/main.ts`) or a virtual module's name. */
export const endsWithPath = (id: string, ending: string): boolean => slashed(id).endsWith(ending);

/** A module of a package file or folder under node_modules (`vant/es/popup`, `@vant/use`). */
export function inPackagePath(id: string, path: string): boolean {
  const s = slashed(id);
  const at = s.indexOf(`/node_modules/${path}`);
  if (at < 0) return false;
  const next = s[at + '/node_modules/'.length + path.length];
  return next === '/' || next === '.';
}

/** Paths the build names, under the place that names them (said in the failure). */
export interface NamedPaths {
  where: string;
  paths: readonly string[];
  matches: (id: string, path: string) => boolean;
}

/** Whether `id` is one of the modules `named` names. */
export const namedBy = (named: NamedPaths) => (id: string) => named.paths.some((p) => named.matches(id, p));

/** The names, as `where: path`, that match none of the bundle's module ids. */
export function unmatched(named: readonly NamedPaths[], ids: Iterable<string>): string[] {
  const all = [...ids];
  return named.flatMap((n) => n.paths.filter((p) => !all.some((id) => n.matches(id, p))).map((p) => `${n.where}: ${p}`));
}

/** Fails the build once every module is known if a named path matches none. */
export function namedModulesExist(named: readonly NamedPaths[]): Plugin {
  return {
    name: 'named-modules-exist',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const missing = unmatched(named, this.getModuleIds());
      if (missing.length) this.error(`the build names modules that are not in it (renamed or moved?): ${missing.join('; ')}`);
    },
  };
}

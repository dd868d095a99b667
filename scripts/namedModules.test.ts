/*
 * Checks that paths named by the build are matched against module ids, and that a name without a
 * match fails the build. The two matchers are tried on one list of ids, then unmatched collects
 * the misses, and the plugin's hook is called by hand in place of a real build.
 */
import { describe, expect, it } from 'vitest';
import { endsWithPath, inPackagePath, namedModulesExist, unmatched, type NamedPaths } from './namedModules';

/**
 * The list mixes the forms an id can take: a query after the path, Windows backslashes and a
 * virtual module with a leading null character. The matchers must cope with each.
 */
const IDS = [
  '/w/index.html',
  '/w/src/app/main.ts',
  '/w/src/content/home/HomePage.vue',
  '/w/src/content/home/HomePage.vue?vue&type=style&index=0&lang.css',
  'C:\\w\\node_modules\\vant\\es\\action-bar-button\\ActionBarButton.mjs',
  '/w/node_modules/vant/es/popup/Popup.mjs',
  '/w/node_modules/@vant/use/dist/index.esm.mjs',
  '\0plugin-vue:export-helper',
];

describe('inPackagePath', () => {
  // The character after the named path decides: it must be a slash or a dot. For
  // vant/es/action-bar it is a hyphen and for vant/es/pop a u, so neither matches.
  it.each([
    ['vant/es/popup', true],
    ['@vant/use', true],
    // A folder's name is matched whole: a part whose name begins the same is another part.
    ['vant/es/action-bar', false],
    ['vant/es/action-bar-button', true],
    ['vant/es/pop', false],
  ])('%s matches a module: %s', (path, found) => {
    expect(IDS.some((id) => inPackagePath(id, path))).toBe(found);
  });
});

describe('unmatched', () => {
  const named: NamedPaths[] = [
    { where: 'roots', matches: endsWithPath, paths: ['/src/app/main.ts', '/src/content/home/HomeScreen.vue', 'plugin-vue:export-helper'] },
    { where: 'kit', matches: inPackagePath, paths: ['vant/es/popup', 'vant/es/action-bar'] },
  ];

  it('tells each name that matches no module, with the place that names it', () => {
    expect(unmatched(named, IDS)).toEqual(['roots: /src/content/home/HomeScreen.vue', 'kit: vant/es/action-bar']);
  });
});

describe('namedModulesExist', () => {
  const run = (ids: string[], error?: Error) => {
    const plugin = namedModulesExist([{ where: 'roots', matches: endsWithPath, paths: ['/src/app/main.ts'] }]);
    const errors: string[] = [];
    const context = { getModuleIds: () => ids.values(), error: (message: string) => errors.push(message) };
    (plugin.buildEnd as (this: typeof context, e?: Error) => void).call(context, error);
    return errors;
  };

  it('fails the build naming the missing module, and passes when every name matches', () => {
    expect(run(['/w/src/app/other.ts'])).toEqual(['the build names modules that are not in it (renamed or moved?): roots: /src/app/main.ts']);
    expect(run(IDS)).toEqual([]);
  });

  // With no ids the named root would be reported missing, so the empty result shows that the early
  // return on an error came first.
  it('adds nothing to a build that already failed', () => {
    expect(run([], new Error('parse'))).toEqual([]);
  });
});

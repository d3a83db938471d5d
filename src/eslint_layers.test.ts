// @vitest-environment node
// The lint's zones are the check that no import runs back up the house, or up the floors of the
// base layer. Only that rule runs here, on probe files that are never written.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
/**
 * One linter serves both tables, since each probe brings its own path and text. The project
 * service is off because the probe paths belong to no project on disk.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Other rules would also object to such bare probes, and their messages would upset the exact
  // counts below.
  ruleFilter: ({ ruleId }) => ruleId === 'import-x/no-restricted-paths',
});

/** The zone messages for `code` in a file at `file` (from the repository's root). */
async function refusals(file: string, code: string): Promise<string[]> {
  // The zones are matched by folder, so the path given here decides which of them apply; the file
  // itself need not exist. Relative imports in `code` are resolved from that path too: from
  // `src/builder_base/models/probe.ts`, `../widgets/drawer/drawer_control` leads to
  // `src/builder_base/widgets/drawer/drawer_control`.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

describe('the lint refuses an import that runs up', () => {
  // The first three rows take the same forbidden step as a plain import, an `import()` and a type
  // import. The type import matters because it is erased before the program runs, so no run of the
  // app would reveal it. The imported modules must exist: the rule passes over a path it cannot
  // resolve, so when a module moves, its row here has to follow.
  test.each([
    [
      'a model importing a screen element',
      'src/builder_base/models/probe.ts',
      "import '../widgets/drawer/drawer_control';",
    ],
    [
      'a model fetching a screen element on first use',
      'src/builder_base/models/probe.ts',
      "export const load = () => import('../widgets/drawer/drawer_control');",
    ],
    [
      'a model naming only a type of a screen element',
      'src/builder_base/models/probe.ts',
      "import type { DrawerControl } from '../widgets/drawer/drawer_control';\nexport type T = DrawerControl;",
    ],
    [
      'a helper importing a service',
      'src/builder_base/helpers/probe.ts',
      "import '../services/sentry_service_stub';",
    ],
    [
      'a service importing an activity kind',
      'src/builder_base/services/probe.ts',
      "import '../activities/about_activity';",
    ],
    [
      'the picture utilities importing the base layer',
      'src/gallery_utilities/probe.ts',
      "import '../builder_base/models/app_model';",
    ],
    [
      'the base layer importing a screen',
      'src/builder_base/widgets/probe.ts',
      "import '../../dashboard_activity/dashboard_activity_widget';",
    ],
    [
      'a screen importing another screen',
      'src/about_activity/probe.ts',
      "import '../dashboard_activity/dashboard_activity_widget';",
    ],
    ['a screen importing the root', 'src/about_activity/probe.ts', "import '../builder/main';"],
    [
      'the platform importing the record helpers beside it',
      'src/platform/probe.ts',
      "import '../records/config_record';",
    ],
    [
      'the service worker importing the base layer',
      'src/service_worker/probe.ts',
      "import '../builder_base/helpers/log';",
    ],
    [
      'the crop screen importing the wallpaper journey',
      'src/gallery_activity/crop/probe.ts',
      "import '../wallpaper/wallpaper_journey';",
    ],
    [
      "the viewer's shared parts importing the pager",
      'src/gallery_activity/viewer_parts/probe.ts',
      "import '../pager/photo_page';",
    ],
    [
      'the wallpaper journey naming a type of the pager',
      'src/gallery_activity/wallpaper/probe.ts',
      "import type { PageController } from '../pager/page_controller';\nexport type T = PageController;",
    ],
    [
      'app code importing the test support',
      'src/builder/probe.ts',
      "import '../test_support/render_routes';",
    ],
  ])('%s', async (_, file, code) => {
    const found = await refusals(file, code);
    // Exactly one message: a probe that two zones refuse at once fails here as well as one that
    // none refuses.
    expect(found).toHaveLength(1);
    // The rule's name is enough; the wording of each zone's message can change without touching
    // this test. A probe that doesn't parse begins with `parse: ` and fails.
    expect(found[0]).toMatch(/^import-x\/no-restricted-paths: /);
  });
});

// Several rows turn a refused import around: a model may not import the drawer, but a screen
// element may import a model. Together the two tables pin the direction, which a zone that refused
// too much would break here. The last row turns on the file's name: `probe.test.ts` may use the
// test support from a folder of app code.
describe('the lint lets an import down through', () => {
  test.each([
    [
      'a screen element importing a model',
      'src/builder_base/widgets/probe.ts',
      "import '../models/app_model';",
    ],
    [
      'an activity kind importing a screen element',
      'src/builder_base/activities/probe.ts',
      "import '../widgets/drawer/drawer_control';",
    ],
    [
      'a model importing the state holders',
      'src/builder_base/models/probe.ts',
      "import '../state/equality';",
    ],
    [
      'the base layer importing the picture utilities',
      'src/builder_base/models/probe.ts',
      "import '../../gallery_utilities/photo';",
    ],
    [
      'a screen importing the base layer',
      'src/about_activity/probe.ts',
      "import '../builder_base/helpers/log';",
    ],
    [
      'the pager importing the crop screen',
      'src/gallery_activity/pager/probe.ts',
      "import '../crop/crop_screen';",
    ],
    [
      'the root importing a screen',
      'src/builder/probe.ts',
      "import '../dashboard_activity/dashboard_activity_widget';",
    ],
    [
      'the service worker importing the platform',
      'src/service_worker/probe.ts',
      "import '../platform/offline_cache';",
    ],
    [
      'a test importing the test support',
      'src/builder_base/models/probe.test.ts',
      "import '../../test_support/render_routes';",
    ],
  ])('%s', async (_, file, code) => {
    // An empty list also means the probe parsed. As unresolved imports draw no message from this
    // rule, these targets too must name real modules for a row to prove anything.
    expect(await refusals(file, code)).toEqual([]);
  });
});

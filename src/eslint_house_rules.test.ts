// @vitest-environment node
// Two more house rules the lint keeps: each outside library is imported by its one wrapper
// module only, and no import leads back to its importer, type imports included.
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, test } from 'vitest';

/**
 * Taken from this file's own place, one step above `src`, so the configuration and the probe paths
 * don't depend on the folder the tests are started from.
 */
const root = path.resolve(import.meta.dirname, '..');

/**
 * A linter that reports one rule. The tests below count messages, so a second rule objecting to
 * the same probe would break them.
 */
function linterFor(rule: string): ESLint {
  // With the project service on, typescript-eslint rejects a file that belongs to no project, as a
  // probe path with nothing on disk would be.
  return new ESLint({
    cwd: root,
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
    ruleFilter: ({ ruleId }) => ruleId === rule,
  });
}

async function messages(linter: ESLint, file: string, code: string): Promise<string[]> {
  const [result] = await linter.lintText(code, { filePath: file });
  // A syntax error has no rule id. Labelled `parse`, it still fails the tests instead of passing
  // for silence.
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

describe('an outside library is imported only by its wrapper', () => {
  const linter = linterFor('no-restricted-imports');
  test.each([
    [
      'react-image-crop in the crop screen',
      'src/gallery_activity/crop/probe.tsx',
      "import 'react-image-crop';",
    ],
    ['its style sheet elsewhere', 'src/builder/probe.ts', "import 'react-image-crop/dist/ReactCrop.css';"],
    ['embla outside the pager', 'src/gallery_activity/grid/probe.ts', "import 'embla-carousel-react';"],
    ['the gesture library in the crop', 'src/gallery_activity/crop/probe.ts', "import '@use-gesture/react';"],
    ['dompurify in a widget', 'src/builder_base/widgets/probe.ts', "import DOMPurify from 'dompurify';"],
    ['workbox in the platform', 'src/platform/probe.ts', "import 'workbox-routing';"],
    [
      'the crop library in the pager wrapper',
      'src/gallery_activity/pager/photo_pager.tsx',
      "import 'react-image-crop';",
    ],
  ])('refuses %s', async (_, file, code) => {
    const found = await messages(linter, path.join(root, file), code);
    expect(found).toHaveLength(1);
    // Matches the configured advice as well as the rule's name, so another restriction on the same
    // import would not satisfy the test.
    expect(found[0]).toMatch(/^no-restricted-imports: .*Use this library through/);
  });

  // The permission goes by library and file together: `photo_pager.tsx` may import embla here, yet
  // is refused the crop library above.
  test.each([
    ['react-image-crop', 'src/gallery_activity/crop/crop_frame.tsx'],
    ['embla-carousel-react', 'src/gallery_activity/pager/photo_pager.tsx'],
    ['dompurify', 'src/builder_base/services/agreement/notice_html.ts'],
    ['workbox-precaching', 'src/service_worker/sw.ts'],
  ])('lets %s into its wrapper', async (library, file) => {
    expect(await messages(linter, path.join(root, file), `import '${library}';`)).toEqual([]);
  });
});

describe('an import circle is refused, type imports included', () => {
  const linter = linterFor('house/import-cycle');
  // The probe files must lie inside the project, where its lint configuration applies.
  const folder = fs.mkdtempSync(path.join(root, 'src', '.import-circle-probe-'));
  // The folder is made while the tests are being collected, so it exists before the first case;
  // the cases share it, and it goes after the last.
  afterAll(() => {
    fs.rmSync(folder, { recursive: true, force: true });
  });
  const write = (name: string, text: string) => {
    fs.writeFileSync(path.join(folder, name), text);
  };

  // The links of a circle may differ in kind: in the last case `a` reaches `b` through `import()`,
  // and `b` comes back through a plain import.
  test.each([
    [
      'a value circle',
      "import { b } from './b';\nexport const a = b;",
      "import { a } from './a';\nexport const b = a;",
    ],
    [
      'a circle through a type import alone',
      "import type { B } from './b';\nexport type A = B | 1;",
      "import type { A } from './a';\nexport type B = A | 2;",
    ],
    [
      'a circle through a lazy import',
      "export const load = () => import('./b');",
      "import './a';\nexport const b = 2;",
    ],
  ])('%s', async (_, a, b) => {
    write('a.ts', a);
    // The linter is handed the text of `a.ts` alone, so the way back from `b.ts` can be found only
    // on disk. Each case overwrites both files, so the cases must not run concurrently.
    write('b.ts', b);
    const found = await messages(linter, path.join(folder, 'a.ts'), a);
    expect(found).toHaveLength(1);
    // The message must spell out the whole route, beginning and ending at the linted file.
    expect(found[0]).toMatch(/^house\/import-cycle: Import circle: .*a\.ts → .*b\.ts → .*a\.ts/);
  });

  test('a one-way import passes', async () => {
    write('a.ts', "import type { B } from './b';\nexport type A = B;");
    write('b.ts', 'export type B = 2;');
    expect(
      await messages(linter, path.join(folder, 'a.ts'), "import type { B } from './b';\nexport type A = B;"),
    ).toEqual([]);
  });
});

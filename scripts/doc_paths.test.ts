// @vitest-environment node
// The README and the pages of docs/ name files of the project; a moved or renamed file must not
// leave a stale name behind in them.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\n')
  .filter((line) => line !== '');
const trackedFiles = new Set(tracked);
const trackedNames = new Set(tracked.map((file) => path.basename(file)));
const topFolders = ['src', 'scripts', 'app_format', 'apps', 'tests', 'docs', '.ci'];
// Files the build writes, which the deploying page names.
const builtNames = new Set(['sw.js', 'manifest.webmanifest']);
const fileName = /^[\w.-]+\.(?:ts|tsx|js|json|md|html|css|webmanifest)$/;

function exists(relative: string): boolean {
  const clean = relative.replace(/\/$/, '');
  return trackedFiles.has(clean) || tracked.some((file) => file.startsWith(`${clean}/`));
}

/** The names in `text` (of the page `page`) that point at no file of the project. */
function staleNames(page: string, text: string): string[] {
  const names = [
    ...[...text.matchAll(/`([^`\n]+)`/g)].map((m) => m[1] ?? ''),
    ...[...text.matchAll(/\]\(([^)#\s]+)\)/g)]
      .map((m) => m[1] ?? '')
      .filter((link) => !/^[a-z]+:/.test(link))
      .map((link) => path.posix.join(path.posix.dirname(page), link)),
  ];
  return names.filter((name) => {
    if (/[<>*{}\s]/.test(name)) return false; // a pattern, a placeholder or a command
    const relative = name.replace(/^\.\//, '');
    const [first] = relative.split('/');
    if (relative.includes('/') && first !== undefined && topFolders.includes(first)) return !exists(relative);
    if (!relative.includes('/') && fileName.test(relative))
      return !trackedNames.has(relative) && !builtNames.has(relative);
    return false;
  });
}

const pages = ['README.md', ...fs.readdirSync(path.join(root, 'docs')).map((name) => `docs/${name}`)];

describe('the names of files in the README and docs/', () => {
  test.each(pages)('%s names only files that exist', (page) => {
    expect(staleNames(page, fs.readFileSync(path.join(root, page), 'utf8'))).toEqual([]);
  });

  test('a moved file, a renamed one and a broken link are caught', () => {
    const text = [
      'See `src/builder/activity_screens.ts` and `gamification.tsx`,',
      '[the layout](layout_gone.md), but not `apps/<app-id>/` or `npm run build`.',
    ].join('\n');
    expect(staleNames('docs/page.md', text)).toEqual([
      'src/builder/activity_screens.ts',
      'gamification.tsx',
      'docs/layout_gone.md',
    ]);
  });
});

// An import circle, type imports and lazy imports included: a type-only circle still ties two
// modules together, and the lint's own cycle check does not follow type imports.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const extensions = ['.ts', '.tsx', '.js', '.mjs'];
const parsed = new Map();

/** The relative module names a file's text imports, with where each stands in the text. */
function importsOf(text) {
  return ts.preProcessFile(text, true, true).importedFiles.filter((entry) => entry.fileName.startsWith('.'));
}

function resolveFrom(file, name) {
  const base = path.resolve(path.dirname(file), name);
  const candidates = [
    base,
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => path.join(base, `index${ext}`)),
  ];
  if (/\.js$/.test(base)) candidates.push(base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx'));
  return candidates.find((candidate) => fs.statSync(candidate, { throwIfNoEntry: false })?.isFile());
}

/** The files `file` imports, read from disk once for each change of the file. */
function importedFiles(file) {
  const stat = fs.statSync(file, { throwIfNoEntry: false });
  if (!stat) return [];
  const known = parsed.get(file);
  if (known && known.mtimeMs === stat.mtimeMs) return known.files;
  const files = importsOf(fs.readFileSync(file, 'utf8'))
    .map((entry) => resolveFrom(file, entry.fileName))
    .filter((found) => found !== undefined && !found.includes(`${path.sep}node_modules${path.sep}`));
  parsed.set(file, { mtimeMs: stat.mtimeMs, files });
  return files;
}

/** The way from `start` back to `home`, as files, or undefined when there is none. */
function wayBack(start, home) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length > 0) {
    const way = queue.shift();
    for (const next of importedFiles(way[way.length - 1])) {
      if (next === home) return way;
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push([...way, next]);
    }
  }
  return undefined;
}

export const importCycleRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import that leads back to the importing module.' },
    messages: { cycle: 'Import circle: {{way}}' },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename;
    if (!path.isAbsolute(file)) return {};
    return {
      Program() {
        const text = context.sourceCode.text;
        for (const entry of importsOf(text)) {
          const target = resolveFrom(file, entry.fileName);
          if (target === undefined || target === file) continue;
          const way = wayBack(target, file);
          if (!way) continue;
          const names = [file, ...way, file].map((step) => path.relative(context.cwd, step));
          context.report({
            loc: {
              start: context.sourceCode.getLocFromIndex(entry.pos),
              end: context.sourceCode.getLocFromIndex(entry.end),
            },
            messageId: 'cycle',
            data: { way: names.join(' → ') },
          });
        }
      },
    };
  },
};

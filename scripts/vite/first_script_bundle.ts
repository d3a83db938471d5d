// The page's first scripts run inline, before the app's own code, so they are written as modules
// of their own (first_scripts/) and bundled here into one self-running, minified text each.
// The build's values they need (routes, file names) are given to the function the page runs as
// its one argument, written into the text after bundling as JSON, so the minifier never
// rewrites them and their escaping is ours.
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';

const FIRST_SCRIPTS_DIR = fileURLToPath(new URL('./first_scripts/', import.meta.url));

/** The one name the bundle's text leaves for the build's values. */
const DATA_PLACEHOLDER = 'FIRST_SCRIPT_DATA';
// A file of its own name, written by the entry plugin, never on disk.
const ENTRY_ID = `${FIRST_SCRIPTS_DIR}first_script_entry.js`;

/** A function a module of first_scripts/ exports for the page to run, with or without the build's values. */
export interface FirstScript {
  /** Its module's file name in first_scripts/. */
  readonly module: string;
  readonly run: string;
}

function entryPlugin(script: FirstScript, withData: boolean): Plugin {
  return {
    name: 'first-script-entry',
    resolveId: (id) => (id === ENTRY_ID ? id : null),
    load: (id) =>
      id === ENTRY_ID
        ? `import { ${script.run} } from ${JSON.stringify(FIRST_SCRIPTS_DIR + script.module)};\n` +
          `${script.run}(${withData ? DATA_PLACEHOLDER : ''});\n`
        : null,
  };
}

async function bundled(script: FirstScript, withData: boolean): Promise<string> {
  const result = await build({
    configFile: false,
    envDir: false,
    logLevel: 'silent',
    mode: 'production',
    root: FIRST_SCRIPTS_DIR,
    publicDir: false,
    plugins: [entryPlugin(script, withData)],
    build: {
      write: false,
      minify: true,
      reportCompressedSize: false,
      lib: { entry: ENTRY_ID, formats: ['iife'], name: 'firstScript' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunks = outputs.flatMap((output: Rolldown.RolldownOutput | Rolldown.RolldownWatcher) =>
    'output' in output ? output.output.filter((file) => file.type === 'chunk') : [],
  );
  const [chunk] = chunks;
  if (chunk === undefined || chunks.length !== 1) {
    throw new Error(`${script.module}: ${script.run}() did not bundle into one script`);
  }
  return chunk.code.trim();
}

/**
 * The text of a first script: `script.run` called with `data` (none when undefined), bundled
 * and minified. It holds no "<", so nothing in it, and nothing in the build's values, can end
 * its script element or change how the page around it is read.
 */
export async function firstScript(script: FirstScript, data?: unknown): Promise<string> {
  const withData = data !== undefined;
  const code = await bundled(script, withData);
  let text = code;
  if (withData) {
    const parts = code.split(DATA_PLACEHOLDER);
    if (parts.length !== 2) throw new Error(`${script.module}: the bundle does not take its values once`);
    // \u003c is "<" to a script and nothing to the page's markup.
    text = parts.join(JSON.stringify(data).replaceAll('<', '\\u003c'));
  }
  if (text.includes('<')) throw new Error(`${script.module}: the bundled script holds "<"`);
  return text;
}

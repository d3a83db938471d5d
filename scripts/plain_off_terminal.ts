// Runs the unit tests' runner with colours only on a terminal: a log or a pipe gets plain text.
// Vitest colours whenever TERM names a terminal, wherever its output goes, unless NO_COLOR is
// set; FORCE_COLOR, when set, still wins.
import { spawn } from 'node:child_process';

const [command, ...args] = process.argv.slice(2);
if (command === undefined) throw new Error('Usage: plain_off_terminal <command> [arguments]');
const env = { ...process.env };
if (!process.stdout.isTTY && env.FORCE_COLOR === undefined) env.NO_COLOR ??= '1';
const child = spawn(command, args, { stdio: 'inherit', env });
child.once('error', (error) => {
  console.error(`${command}: ${error.message}`);
  process.exitCode = 1;
});
child.once('exit', (code, signal) => {
  process.exitCode = code ?? (signal === null ? 1 : 128);
});

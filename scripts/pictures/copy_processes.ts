// Hands the thumbnail step's pictures to processes of their own, one a core. sharp runs its work
// on the process's few pool threads and, built against glibc, one libvips thread per operation, so
// one process keeps only a few cores busy however long its queue (see README, "Pictures").
import { fork, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { toCopyProcess, fromCopyProcess } from './copy_process_messages.ts';
import type { CopyJob, CopyOutcome } from './picture_copies.ts';

/** Pictures a process works on at once: its three copies each already fill its pool's threads. */
const IN_FLIGHT = 1;

export interface ProcessesRun {
  /** In the order of the jobs. */
  readonly outcomes: readonly CopyOutcome[];
  readonly processes: number;
  /** Processor time the processes spent, all their threads together. */
  readonly cpuMs: number;
}

const MAIN = fileURLToPath(new URL('./copy_process_main.ts', import.meta.url));

/** The processes load the TypeScript module through tsx, whatever runs this one. */
function tsxLoader(): string {
  return pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
}

export async function copyInProcesses(
  jobs: readonly CopyJob[],
  processes: number,
  onDone: () => void = () => undefined,
): Promise<ProcessesRun> {
  const count = Math.max(1, Math.min(processes, jobs.length));
  const outcomes: (CopyOutcome | undefined)[] = jobs.map(() => undefined);
  let next = 0;
  let cpuMs = 0;
  let failure: Error | undefined;
  const children: ChildProcess[] = [];

  const stopAll = (error: Error): void => {
    failure ??= error;
    for (const child of children) child.kill();
  };

  const runOne = (child: ChildProcess): Promise<void> =>
    new Promise<void>((resolve) => {
      let busy = 0;
      let ended = false;
      const send = (message: unknown): void => {
        child.send(toCopyProcess.parse(message), (error) => {
          if (error !== null) stopAll(error);
        });
      };
      const feed = (): void => {
        while (failure === undefined && busy < IN_FLIGHT && next < jobs.length) {
          const id = next++;
          busy++;
          send({ kind: 'job', id, job: jobs[id] });
        }
        if (busy === 0 && !ended) {
          ended = true;
          send({ kind: 'end' });
        }
      };
      child.on('message', (raw: unknown) => {
        const message = fromCopyProcess.safeParse(raw);
        if (!message.success) {
          stopAll(new Error(`A thumbnail process answered what it should not: ${message.error.message}`));
          return;
        }
        const answer = message.data;
        if (answer.kind === 'done') {
          outcomes[answer.id] = answer.outcome;
          onDone();
          busy--;
          feed();
        } else if (answer.kind === 'failed') {
          stopAll(new Error(answer.message));
        } else {
          cpuMs += answer.cpuMs;
        }
      });
      child.on('error', stopAll);
      child.on('exit', (code, signal) => {
        if (!ended || code !== 0) {
          stopAll(new Error(`A thumbnail process stopped early (${signal ?? `exit code ${String(code)}`})`));
        }
        resolve();
      });
      feed();
    });

  const loader = tsxLoader();
  for (let i = 0; i < count; i++) {
    children.push(
      fork(MAIN, [], { execArgv: ['--import', loader], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] }),
    );
  }
  // Every process has stopped before the run answers, so none is left writing after a failure.
  await Promise.all(children.map(runOne));
  if (failure !== undefined) throw failure;
  const made = outcomes.filter((o): o is CopyOutcome => o !== undefined);
  if (made.length !== jobs.length) throw new Error('A thumbnail process left pictures undone');
  return { outcomes: made, processes: count, cpuMs };
}

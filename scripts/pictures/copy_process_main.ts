// A process of the thumbnail step: makes the copies of each picture it is handed, one picture at
// a time, and answers with what it made.
import sharp from 'sharp';
import { fromCopyProcess, toCopyProcess, type FromCopyProcess } from './copy_process_messages';
import { makeCopies } from './picture_copies';

// One libvips thread per operation: the step's parallelism is its processes.
sharp.concurrency(1);

function answer(message: FromCopyProcess, then?: () => void): void {
  process.send?.(fromCopyProcess.parse(message), undefined, undefined, () => then?.());
}

process.on('message', (raw: unknown) => {
  const message = toCopyProcess.safeParse(raw);
  if (!message.success) {
    console.error(`thumbnail process: not a message it knows: ${message.error.message}`);
    process.exit(1);
  }
  const request = message.data;
  if (request.kind === 'end') {
    const { user, system } = process.cpuUsage();
    // Let go of the channel once the answer is out, so the process ends.
    answer({ kind: 'ended', cpuMs: (user + system) / 1000 }, () => {
      process.disconnect();
    });
    return;
  }
  makeCopies(request.job).then(
    (outcome) => {
      answer({ kind: 'done', id: request.id, outcome });
    },
    (error: unknown) => {
      answer({
        kind: 'failed',
        id: request.id,
        message: error instanceof Error ? error.message : String(error),
      });
    },
  );
});

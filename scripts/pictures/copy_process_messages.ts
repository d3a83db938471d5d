// What the thumbnail step and its processes say to each other, checked on arrival at either end.
import { z } from 'zod';
import { copyJob, copyOutcome } from './picture_copies.ts';

const jobId = z.number().int().nonnegative();

export const toCopyProcess = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('job'), id: jobId, job: copyJob }),
  /** No more jobs: the process reports its processor time and leaves. */
  z.object({ kind: z.literal('end') }),
]);

export const fromCopyProcess = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('done'), id: jobId, outcome: copyOutcome }),
  z.object({ kind: z.literal('failed'), id: jobId, message: z.string() }),
  z.object({ kind: z.literal('ended'), cpuMs: z.number().nonnegative() }),
]);
export type FromCopyProcess = z.infer<typeof fromCopyProcess>;

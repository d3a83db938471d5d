import {
  documentCanvasMaker,
  offscreenCanvasMaker,
  runCropJob,
  type CanvasMaker,
  type CropJob,
  type CropJobReply,
  type CropJobRequest,
} from './image_crop_job';
import type { ImageCropper } from './image_cropper';

// Browser: the jobs run in a worker with an OffscreenCanvas, so decoding a large picture never
// holds up the page; where the browser has no such worker (or it fails to start), on the page.

export interface BrowserImageCropperOptions {
  /** Makes the worker; null when the browser cannot run the jobs in one. */
  readonly makeWorker?: () => Worker | null;
}

function defaultWorker(): Worker | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  return new Worker(new URL('./image_crop_worker.ts', import.meta.url), { type: 'module' });
}

function pageCanvasMaker(): CanvasMaker {
  return typeof OffscreenCanvas === 'undefined' ? documentCanvasMaker : offscreenCanvasMaker;
}

interface Pending {
  readonly job: CropJob;
  readonly resolve: (blob: Blob) => void;
  readonly reject: (error: Error) => void;
}

export function createBrowserImageCropper(options: BrowserImageCropperOptions = {}): ImageCropper {
  const makeWorker = options.makeWorker ?? defaultWorker;
  let worker: Worker | null | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const onPage = (job: CropJob): Promise<Blob> => runCropJob(job, pageCanvasMaker());

  /** The worker could not start or died: its jobs, and every later one, run on the page. */
  const abandonWorker = (): void => {
    worker?.terminate();
    worker = null;
    const waiting = [...pending.values()];
    pending.clear();
    for (const entry of waiting) onPage(entry.job).then(entry.resolve, entry.reject);
  };

  const workerOrNull = (): Worker | null => {
    if (worker !== undefined) return worker;
    try {
      worker = makeWorker();
    } catch {
      worker = null;
    }
    worker?.addEventListener('message', (event: MessageEvent<CropJobReply>) => {
      const reply = event.data;
      const entry = pending.get(reply.id);
      if (entry === undefined) return;
      pending.delete(reply.id);
      if ('blob' in reply) entry.resolve(reply.blob);
      else entry.reject(new Error(reply.error));
    });
    worker?.addEventListener('error', (event) => {
      event.preventDefault();
      abandonWorker();
    });
    return worker;
  };

  const run = (job: CropJob): Promise<Blob> => {
    const target = workerOrNull();
    if (target === null) return onPage(job);
    return new Promise<Blob>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { job, resolve, reject });
      const request: CropJobRequest = { id, job };
      target.postMessage(request);
    });
  };

  return {
    crop: (picture, area, size, background) => run({ kind: 'crop', picture, area, size, background }),
    fitToSize: (picture, size) => run({ kind: 'fit', picture, size }),
  } satisfies ImageCropper;
}

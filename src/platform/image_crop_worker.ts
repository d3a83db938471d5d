// Runs crop jobs off the page's thread.
import { offscreenCanvasMaker, runCropJob, type CropJobReply, type CropJobRequest } from './image_crop_job';

interface WorkerScope {
  onmessage: ((event: MessageEvent<CropJobRequest>) => void) | null;
  postMessage(message: CropJobReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, job } = event.data;
  // The handler does not wait for a job to finish, so jobs can overlap and answer out of order;
  // the id ties each reply to its request.
  runCropJob(job, offscreenCanvasMaker).then(
    (blob) => {
      scope.postMessage({ id, blob });
    },
    (error: unknown) => {
      // Only the message text crosses to the page.
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    },
  );
};

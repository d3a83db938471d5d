import type { OfflineCache } from '../offline_cache';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export class FakeOfflineCache implements OfflineCache {
  /** An Error makes `start` fail with it. */
  startAnswer: ScriptedAnswer<undefined> = undefined;
  starts = 0;
  /** Addresses whose kept copy was dropped, in order. */
  readonly forgotten: string[] = [];

  async start(): Promise<void> {
    this.starts++;
    await answerOf(this.startAnswer);
  }

  forgetPicture(url: string): Promise<void> {
    this.forgotten.push(url);
    return Promise.resolve();
  }
}

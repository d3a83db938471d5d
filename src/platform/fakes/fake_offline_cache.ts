import type { OfflineCache, OfflineKeepReport } from '../offline_cache';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export class FakeOfflineCache implements OfflineCache {
  /** An Error makes `start` fail with it; by default no store runs, as in the development server. */
  startAnswer: ScriptedAnswer<boolean> = false;
  starts = 0;
  /** Addresses whose kept copy was dropped, in order. */
  readonly forgotten: string[] = [];
  /** Each list handed to `keepForOffline`, in order. */
  readonly keepRequests: (readonly string[])[] = [];
  /** What `keepForOffline` answers; by default every address is kept. */
  keepAnswer: ScriptedAnswer<OfflineKeepReport, [urls: readonly string[]]> = (urls) => ({
    outcome: 'complete',
    requested: urls.length,
    kept: urls.length,
    fetched: urls.length,
    fetchedBytes: urls.length * 25_000,
    failed: 0,
  });

  async start(): Promise<boolean> {
    this.starts++;
    return answerOf(this.startAnswer);
  }

  forgetPicture(url: string): Promise<void> {
    this.forgotten.push(url);
    return Promise.resolve();
  }

  keepForOffline(urls: readonly string[]): Promise<OfflineKeepReport> {
    this.keepRequests.push(urls);
    return answerOf(this.keepAnswer, urls);
  }
}

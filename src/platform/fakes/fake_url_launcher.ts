/*
 * Records what it is asked and answers from scripts that a test may replace; nothing is opened.
 */
import type { UrlLauncher } from '../url_launcher';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export class FakeUrlLauncher implements UrlLauncher {
  /** By default web addresses can be launched and nothing else. */
  canLaunchAnswer: ScriptedAnswer<boolean, [url: string]> = (url) => /^https?:\/\//i.test(url);
  launchAnswer: ScriptedAnswer<boolean, [url: string]> = true;
  readonly canLaunchCalls: string[] = [];
  /** Addresses whose launch answered true. */
  readonly launched: string[] = [];

  canLaunch(url: string): Promise<boolean> {
    // Noted before the script runs, so a call that rejects or hangs is still listed.
    this.canLaunchCalls.push(url);
    return answerOf(this.canLaunchAnswer, url);
  }

  async launchExternal(url: string): Promise<boolean> {
    const opened = await answerOf(this.launchAnswer, url);
    // False, a rejection or a hang leaves the list as it was.
    if (opened) this.launched.push(url);
    return opened;
  }
}

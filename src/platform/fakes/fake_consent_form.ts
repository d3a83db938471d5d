/*
 * Answers consent requests from a script, true by default, and keeps each request for the test to
 * inspect. Closings without a question are merely counted.
 */
import type { ConsentForm, ConsentRequest } from '../consent_form';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export class FakeConsentForm implements ConsentForm {
  answer: ScriptedAnswer<boolean, [request: ConsentRequest]> = true;
  readonly requests: ConsentRequest[] = [];
  closedUnasked = 0;

  requestConsent(request: ConsentRequest): Promise<boolean> {
    this.requests.push(request);
    return answerOf(this.answer, request);
  }

  closeUnasked(): void {
    this.closedUnasked++;
  }
}

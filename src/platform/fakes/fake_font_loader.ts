/*
 * Loads no font: it notes the family and options and gives the scripted answer, true by default,
 * which a function can vary by family.
 */
import type { FontLoader, FontLoadOptions } from '../font_loader';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export class FakeFontLoader implements FontLoader {
  answer: ScriptedAnswer<boolean, [family: string]> = true;
  readonly loads: { readonly family: string; readonly options: FontLoadOptions }[] = [];

  load(family: string, options: FontLoadOptions = {}): Promise<boolean> {
    this.loads.push({ family, options });
    return answerOf(this.answer, family);
  }
}

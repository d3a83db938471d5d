/*
 * Turns the description's text into a typed value or a list of readable problems, without throwing
 * on bad input. The text passes a length limit, then JSON parsing, then the schema; the first two
 * stop with a single problem, while the schema step reports all its issues together.
 */
import type { z } from 'zod';
import { appDescriptionSchema, type AppDescription } from '../../app_format/app_description_schema.ts';
import { problem } from './problem_path.ts';

export type Checked<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problems: readonly string[] };

function issueMessage(issue: z.core.$ZodIssue): string {
  if (issue.code === 'invalid_type' && issue.input === undefined)
    return `missing (expected ${issue.expected})`;
  if (issue.code === 'unrecognized_keys')
    return `unknown field${issue.keys.length > 1 ? 's' : ''} ${issue.keys.map((k) => JSON.stringify(k)).join(', ')}`;
  return issue.message;
}

/** The whole description: room for 10 000 pictures in each of many galleries. */
export const DESCRIPTION_MAX_CHARACTERS = 32 * 1024 * 1024;

/** Parses the description's JSON text and checks every field's type and form. */
export function parseAppDescription(jsonText: string): Checked<AppDescription> {
  // Checked before JSON.parse, so an oversized text is never built into objects.
  if (jsonText.length > DESCRIPTION_MAX_CHARACTERS) {
    return {
      ok: false,
      problems: [
        `(description): expected at most ${DESCRIPTION_MAX_CHARACTERS} characters, got ${jsonText.length}`,
      ],
    };
  }
  let data: unknown;
  try {
    data = JSON.parse(jsonText);
  } catch (error) {
    return {
      ok: false,
      problems: [`(description): not valid JSON: ${error instanceof Error ? error.message : String(error)}`],
    };
  }
  // Zod leaves the input out of its issues unless asked; without reportInput, issueMessage would
  // call every wrongly typed field missing.
  const result = appDescriptionSchema.safeParse(data, { reportInput: true });
  if (result.success) return { ok: true, value: result.data };
  return {
    ok: false,
    problems: result.error.issues.map((issue) => problem(issue.path, issueMessage(issue))),
  };
}

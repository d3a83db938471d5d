/*
 * Records how Flurry is configured and which events are logged. Configuration goes through a
 * chained builder whose calls land in one ordered list, while events have a list of their own.
 */
import type { Flurry, FlurryBuilder, FlurryEventRecordStatus } from '../flurry';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export interface FakeFlurryCall {
  readonly method: keyof FlurryBuilder | 'builder';
  readonly args: readonly unknown[];
}

export class FakeFlurry implements Flurry {
  /** The configuration calls, in the order they were made. */
  readonly calls: FakeFlurryCall[] = [];
  readonly events: { readonly name: string; readonly parameters: Readonly<Record<string, string>> }[] = [];
  recordStatus: ScriptedAnswer<FlurryEventRecordStatus, [name: string]> = 'recorded';

  builder(androidApiKey: string, iosApiKey: string): FlurryBuilder {
    this.calls.push({ method: 'builder', args: [androidApiKey, iosApiKey] });
    // Makes a chain method that notes its name and arguments and returns the builder. It may refer
    // to builder before the declaration below, because the inner function runs after that constant
    // is set.
    const record =
      (method: keyof FlurryBuilder) =>
      (...args: unknown[]): FlurryBuilder => {
        this.calls.push({ method, args });
        return builder;
      };
    const builder: FlurryBuilder = {
      withReportLocation: record('withReportLocation'),
      withIncludeBackgroundSessionsInMetrics: record('withIncludeBackgroundSessionsInMetrics'),
      withDataSaleOptOut: record('withDataSaleOptOut'),
      withUserId: record('withUserId'),
      withVersionName: record('withVersionName'),
      // Ends the chain by returning nothing. Its entry in the list lets a test check that the
      // configuration was finished, and that it came last.
      build: () => {
        this.calls.push({ method: 'build', args: [] });
      },
    };
    return builder;
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventRecordStatus> {
    // Copies the parameters, so an object the caller reuses or changes later does not alter the
    // recorded event.
    this.events.push({ name, parameters: { ...parameters } });
    return answerOf(this.recordStatus, name);
  }

  /** The events of one name, e.g. every "v3-navigation". */
  eventsNamed(name: string): readonly Readonly<Record<string, string>>[] {
    return this.events.filter((e) => e.name === name).map((e) => e.parameters);
  }
}

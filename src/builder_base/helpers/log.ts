// The app's three diagnostic channels. Start-up silences debugPrint, the chatty trace, for the
// whole run; what must not be lost goes to the developer log.
export type LogSink = (message: string) => void;

/** What an error report holds: a map of text to value, such as `{ exception: "..." }`. */
export type ErrorDetails = Readonly<Record<string, unknown>>;
export type ErrorSink = (details: ErrorDetails) => void;

const defaultDebug: LogSink = (m) => {
  console.debug(m);
};
const defaultDeveloper: LogSink = (m) => {
  console.info(m);
};
const defaultPrint: LogSink = (m) => {
  console.log(m);
};

let debugSink: LogSink = defaultDebug;
let developerSink: LogSink = defaultDeveloper;
let printSink: LogSink = defaultPrint;
// Nothing is reported until start-up hands in the error reporter's sink.
let errorSink: ErrorSink = () => undefined;

export function debugPrint(message: string): void {
  debugSink(message);
}

export function developerLog(message: string): void {
  developerSink(message);
}

export function consolePrint(message: string): void {
  printSink(message);
}

export function silenceDebugPrint(): void {
  debugSink = () => undefined;
}

/** For tests: route the channels somewhere observable; omitted ones go back to the console. */
export function setLogSinks(sinks: { debug?: LogSink; developer?: LogSink; print?: LogSink }): void {
  debugSink = sinks.debug ?? defaultDebug;
  developerSink = sinks.developer ?? defaultDeveloper;
  printSink = sinks.print ?? defaultPrint;
}

/** Start-up hands in where unexpected errors are reported (the app's error reporter). */
export function reportErrorsTo(sink: ErrorSink): void {
  errorSink = sink;
}

/**
 * An error nothing expected: written to the developer log (in every build) with its stack, and
 * handed to the error reporter.
 */
export function logUnexpectedError(where: string, error: unknown): void {
  const text = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  developerLog(`${where}: ${text}`);
  errorSink({ exception: `${where}: ${String(error)}` });
}

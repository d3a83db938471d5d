// How a test scripts what a fake answers: a value, an Error (the call rejects with it), a
// promise the test settles itself, or a function of the call's arguments giving any of these.

export type Answer<T> = T | Error | Promise<T>;

export type ScriptedAnswer<T, A extends readonly unknown[] = []> = Answer<T> | ((...args: A) => Answer<T>);

export function answerOf<T, A extends readonly unknown[]>(
  script: ScriptedAnswer<T, A>,
  ...args: A
): Promise<T> {
  try {
    const answer = typeof script === 'function' ? (script as (...a: A) => Answer<T>)(...args) : script;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** A promise that never settles: the service hangs. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An asynchronous value as a screen sees it. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: T | undefined }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: Error; readonly previous?: T | undefined };

const loading = Object.freeze({ status: 'loading' as const });

/**
 * A value computed when first watched and shared by every watcher. With `discardWhenUnwatched`
 * it is dropped once nobody watches it, and computed again on the next watch.
 */
export class SharedAsyncValue<T> {
  private state: AsyncValue<T> | null = null;
  private run = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly compute: () => Promise<T>,
    private readonly options: { readonly discardWhenUnwatched?: boolean } = {},
  ) {}

  /** The current value; starts the computation on the first read. */
  get current(): AsyncValue<T> {
    if (this.state === null) this.start();
    return this.state ?? loading;
  }

  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.state === null) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.options.discardWhenUnwatched === true) {
        this.state = null;
        this.run++;
      }
    };
  }

  /** Computes the value again, keeping the last one while it runs. */
  refresh(): void {
    this.start();
  }

  private start(): void {
    const run = ++this.run;
    const previous = this.state?.status === 'data' ? this.state.value : undefined;
    this.set(previous === undefined ? loading : { status: 'loading', previous });
    let result: Promise<T>;
    try {
      result = this.compute();
    } catch (error) {
      result = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    result.then(
      (value) => {
        if (run === this.run) this.set({ status: 'data', value });
      },
      (error: unknown) => {
        if (run !== this.run) return;
        const failure = error instanceof Error ? error : new Error(String(error));
        this.set(
          previous === undefined
            ? { status: 'error', error: failure }
            : { status: 'error', error: failure, previous },
        );
      },
    );
  }

  private set(state: AsyncValue<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

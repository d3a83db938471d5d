/** What start-up needs of every ad controller: its key and whether it needs the shared SDK start. */
export interface AdController {
  readonly networkKey: string;
  /** Only AppLovin MAX has an SDK that start-up must start and wait for. */
  readonly needsSdkStart: boolean;
  /** Starts the shared SDK; answers true once no further controller needs to start it. */
  startSdk(): Promise<boolean>;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import type { AppLifecycle, CryptoService, HttpClient, Unsubscribe } from '../../../../platform/platform';
import { ListenerSet } from '../../../../platform/listener_set';
import { developerLog } from '../../../helpers/log';
import type { AdReporterModel } from '../../../models/ad_reporter_model';
import { errorText } from '../ad_controller';
import type { InterstitialReporter } from '../interstitials/interstitial_manager';
import { eventSignature } from './event_signature';
import { reportingOriginOf } from '../../../../../app_format/reporting_address';
import { queryOf } from './report_query';

/** What the ping's answer may change besides the reporter's own switch. */
export interface InterstitialInterval {
  interval: number;
}

export interface AdReporterServices {
  readonly http: HttpClient;
  readonly crypto: CryptoService;
  readonly lifecycle: AppLifecycle;
  readonly random?: () => number;
}

export const pingIntervalMs = 30 * 60 * 1_000;

/** The longest interval between interstitials a server may ask for: a day; anything longer is a fault. */
export const maxInterstitialDelayMs = 24 * 60 * 60 * 1_000;

/**
 * Talks to the reporting server: a ping at launch, on every return to the foreground and every
 * 30 minutes, whose answer can switch interstitials off or change their interval; and one signed
 * event per interstitial impression.
 */
export class AdReporter implements InterstitialReporter {
  /** Makes the app's reporter and, when reporting is on, pings at once. */
  static setUp(
    interstitialManager: InterstitialInterval,
    reporterModel: AdReporterModel,
    services: AdReporterServices,
  ): AdReporter {
    const reporter = new AdReporter(interstitialManager, reporterModel, services);
    if (reporterModel.enabled) void reporter.pingRoutine();
    return reporter;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  firstPingPending = true;
  returnedFromBackground = false;
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  adsEnabled = true;
  /** Published from the ping's splash pair; nothing in the app listens yet. */
  readonly splashDelays = new ListenerSet<number>();
  private disposed = false;
  private paused = false;
  private readonly unsubscribe: readonly Unsubscribe[];
  private readonly http: HttpClient;
  private readonly crypto: CryptoService;
  private readonly random: () => number;

  private constructor(
    readonly interstitialManager: InterstitialInterval,
    readonly reporterModel: AdReporterModel,
    services: AdReporterServices,
  ) {
    this.http = services.http;
    this.crypto = services.crypto;
    this.random = services.random ?? Math.random;
    this.unsubscribe = [
      services.lifecycle.onPaused(() => {
        this.onPaused();
      }),
      services.lifecycle.onResumed(() => {
        this.onResumed();
      }),
    ];
  }

  /** True when reporting is off; otherwise the server's latest word, true until it says otherwise. */
  adsAllowed(): boolean {
    return !this.reporterModel.enabled || this.adsEnabled;
  }

  /** One ping, then the next one is scheduled, whatever happened. */
  async pingRoutine(): Promise<void> {
    try {
      const address = this.pingAddress();
      developerLog(`Ping url -> ${address}`);
      const response = await this.http.get(address);
      const answer: unknown = JSON.parse(response.body);
      developerLog(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      // Keys applied before the failure stay applied.
      developerLog(`Ping failed: ${errorText(error)}`);
    } finally {
      this.scheduleNextPing();
    }
  }

  async reportImpression(networkName: string): Promise<void> {
    if (!this.reporterModel.enabled) return;
    try {
      const { appId, signingKey, serverUrl } = this.reporterModel;
      const time = String(Date.now());
      const signature = await eventSignature(this.crypto, { appId, time, networkName, signingKey });
      const query = queryOf([
        ['_v', '3'],
        ['a', appId],
        ['n', networkName],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      const address = `${reportingOriginOf(serverUrl)}${this.eventPath}?${query}`;
      developerLog(`Report url -> ${address}`);
      await this.http.get(address);
    } catch (error) {
      developerLog(`Impression report failed: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelPingTimer();
    for (const stop of this.unsubscribe) stop();
  }

  private pingAddress(): string {
    const query = queryOf([
      ['_v', '3'],
      ['a', this.reporterModel.appId],
      ['l', this.firstPingPending ? '1' : '0'],
      ['f', this.returnedFromBackground ? '1' : '0'],
      ['_cb', String(Date.now())],
    ]);
    this.firstPingPending = false;
    this.returnedFromBackground = false;
    return `${reportingOriginOf(this.reporterModel.serverUrl)}${this.pingPath}?${query}`;
  }

  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object');
    }
    const fields = answer as Readonly<Record<string, unknown>>;
    const isEnabled = fields.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
      this.adsEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      this.interstitialManager.interval = interstitialDelayOf(delay);
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const low = wholeNumber('splashDelayMin', min);
      const high = wholeNumber('splashDelayMax', max);
      const [from, to] = low <= high ? [low, high] : [high, low];
      const value = from + Math.floor(this.random() * (to - from + 1));
      if (!this.disposed) this.splashDelays.emit(value);
    }
  }

  private scheduleNextPing(): void {
    // One timer at most: a ping that was not preceded by a pause replaces the pending timer, and
    // while the app is in the background the next ping waits for its return.
    this.cancelPingTimer();
    if (this.paused || this.disposed) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.pingRoutine();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private onPaused(): void {
    if (!this.reporterModel.enabled) return;
    this.paused = true;
    this.returnedFromBackground = true;
    this.cancelPingTimer();
  }

  private onResumed(): void {
    if (!this.reporterModel.enabled) return;
    this.paused = false;
    void this.pingRoutine();
  }
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

/** A negative or absurd interval is refused: it would show an ad at every tap or never again. */
function interstitialDelayOf(value: unknown): number {
  const delay = wholeNumber('interstitialDelay', value);
  if (delay < 0 || delay > maxInterstitialDelayMs) {
    throw new RangeError(
      `"interstitialDelay" is outside 0 to ${String(maxInterstitialDelayMs)} ms: ${String(delay)}`,
    );
  }
  return delay;
}

/*
 * Simulates the network state and host look-ups. The connection kind and the look-up answer are
 * independent, so a test can have 'wifi' while a look-up fails.
 */
import type { Connectivity, ConnectivityResult, InternetAddress } from '../connectivity';
import { ListenerSet, type Unsubscribe } from '../listener_set';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

export function internetAddress(host: string, address = '93.184.216.34'): InternetAddress {
  return { host, address, rawAddress: Uint8Array.from(address.split('.').map(Number)) };
}

export class FakeConnectivity implements Connectivity {
  private readonly changes = new ListenerSet<ConnectivityResult>();
  /** What every look-up answers; reachable by default. Use a SocketError for "unreachable". */
  lookUpAnswer: ScriptedAnswer<readonly InternetAddress[], [host: string]> = (host) => [
    internetAddress(host),
  ];
  readonly lookUps: string[] = [];
  /** What `checkConnectivity` answers; each `change` sets it. */
  current: ConnectivityResult = 'wifi';

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current);
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Unsubscribe {
    return this.changes.add(listener);
  }

  lookUp(host: string): Promise<readonly InternetAddress[]> {
    // Recorded before the answer is worked out, so failed and hanging look-ups are counted too.
    this.lookUps.push(host);
    return answerOf(this.lookUpAnswer, host);
  }

  /** Tells the listeners of a change. */
  change(result: ConnectivityResult): void {
    // Set before the listeners run, so one that calls checkConnectivity in reaction already gets
    // the new result.
    this.current = result;
    this.changes.emit(result);
  }

  get listenerCount(): number {
    return this.changes.size;
  }
}

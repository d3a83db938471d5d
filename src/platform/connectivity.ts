import { type Unsubscribe } from './listener_set';

// Connectivity changes and the name look-up used to confirm that the network is back.

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface InternetAddress {
  readonly host: string;
  /** Text form of the address. */
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

export interface Connectivity {
  /** The device's connectivity now: `none` while it has no network at all. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Told of every change of the device's connectivity from now on (not of the current one). */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Unsubscribe;
  /**
   * The addresses of `host`; a non-empty answer means the host is reachable. Fails with
   * `SocketError` when the host cannot be reached in time, with an Error for a malformed name.
   */
  lookUp(host: string): Promise<readonly InternetAddress[]>;
}

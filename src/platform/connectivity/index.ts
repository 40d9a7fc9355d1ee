import { Observable } from 'rxjs';
import { Network, type ConnectionStatus } from '@capacitor/network';

/** A connection state as the platform reports it. */
export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  ethernet = 'ethernet',
  bluetooth = 'bluetooth',
  /** Connected, but the platform does not tell how (what a browser reports). */
  other = 'other',
  none = 'none',
}

/** Every state but none has a connection. */
export function isConnected(state: ConnectivityResult): boolean {
  return state !== ConnectivityResult.none;
}

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Every change of the connection state. */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
}

export function fromStatus(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return ConnectivityResult.none;
  switch (status.connectionType) {
    case 'wifi':
      return ConnectivityResult.wifi;
    case 'cellular':
      return ConnectivityResult.mobile;
    default:
      return ConnectivityResult.other;
  }
}

/** Capacitor's network plugin; its web implementation follows the browser's online state. */
export const capacitorConnectivity: Connectivity = {
  async checkConnectivity() {
    return fromStatus(await Network.getStatus());
  },
  onConnectivityChanged: new Observable<ConnectivityResult>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) => subscriber.next(fromStatus(status)));
    return () => {
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }),
};

let current: Connectivity = capacitorConnectivity;

export function connectivity(): Connectivity {
  return current;
}

/** Replaces the connectivity source (tests). */
export function setConnectivity(service: Connectivity | null): void {
  current = service ?? capacitorConnectivity;
}

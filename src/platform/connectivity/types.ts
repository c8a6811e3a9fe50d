/** The kind of the active connection; "none" when there is none. */
export type ConnectionKind =
  'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'wimax' | 'other' | 'none' | 'unknown';

export type ConnectivityApi = {
  /** Asks the platform for the kind of the current connection. */
  currentConnection(): Promise<ConnectionKind>;
};

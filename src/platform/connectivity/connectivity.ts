/*
 * Asks NetInfo for the connection state and passes its type on unchanged; a failure there rejects.
 */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectionKind, ConnectivityApi } from './types';

export async function currentConnection(): Promise<ConnectionKind> {
  const state = await NetInfo.fetch();
  return state.type;
}
currentConnection satisfies ConnectivityApi['currentConnection'];

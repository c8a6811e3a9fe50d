/*
 * Bundles the key store functions into one object, checked against `KeyStoreApi`.
 */
import * as keyStore from './keyStore';
import type { KeyStoreApi } from './types';

keyStore satisfies KeyStoreApi;

export { keyStore };
export type { KeyStoreApi };

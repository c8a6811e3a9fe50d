import * as connectivity from './connectivity';
import type { ConnectivityApi } from './types';

connectivity satisfies ConnectivityApi;

/** The one connectivity service of the run; every ConnectivityRepository shares it. */
export { connectivity };
export type { ConnectionKind, ConnectivityApi } from './types';

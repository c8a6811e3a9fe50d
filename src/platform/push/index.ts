import * as push from './push';
import type { PushApi } from './types';

push satisfies PushApi;

/** The hosted push service: start-up registration and the notification permission. */
export { push };
export type { PushApi } from './types';

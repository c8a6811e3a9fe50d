import type { PageLeaveApi } from './types';

// The phone's app is not reloaded or closed by a page: its back gesture reaches the page's own
// guard instead.
export function useAskBeforeLeavingApp(_active: boolean): void {}
useAskBeforeLeavingApp satisfies PageLeaveApi['useAskBeforeLeavingApp'];

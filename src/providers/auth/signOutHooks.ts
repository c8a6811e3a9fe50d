// What a sign-out does beyond the account itself. The route tree and the player live elsewhere
// and register here, so the authentication holder needs neither the navigator nor the audio code.
import { debugLog, describeError, fireAndForget } from '@/utils/log';

export type SignOutStep = () => unknown;

let resetToAuthStack: SignOutStep | undefined;
const hooks = new Map<string, SignOutStep>();

/** The route tree's "replace the whole stack by the sign-in flow"; undefined unsets it. */
export function setResetToAuthStack(step: SignOutStep | undefined): void {
  resetToAuthStack = step;
}

/**
 * Adds a step every sign-out and account deletion runs (the player's stop), under a name so a
 * rebuilt holder replaces its earlier step. Returns the removal.
 */
export function addSignOutHook(name: string, step: SignOutStep): () => void {
  hooks.set(name, step);
  return () => {
    if (hooks.get(name) === step) hooks.delete(name);
  };
}

/** Starts each step without waiting for it; a failure is logged, never passed on. */
function start(what: string, step: SignOutStep): void {
  try {
    const work = step();
    if (work instanceof Promise) fireAndForget(what, work);
  } catch (error) {
    debugLog(`${what} failed`, describeError(error));
  }
}

export function runResetToAuthStack(): void {
  if (resetToAuthStack === undefined) {
    debugLog('sign-out: no route tree to reset');
    return;
  }
  start('sign-out: reset to the sign-in flow', resetToAuthStack);
}

export function runSignOutHooks(): void {
  for (const [name, step] of [...hooks]) start(`sign-out: ${name}`, step);
}

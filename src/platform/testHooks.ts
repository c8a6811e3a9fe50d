import { buildConfig } from '@/config/buildConfig';

// Test builds let browser tests set what a browser cannot answer (push permission, sign-in
// provider, connectivity kind, ...) and read what the adapters were asked. A normal build never
// creates the object.
export type TestHookArea = {
  /** Answers a test may set before the app asks. */
  answers: Record<string, unknown>;
  /** Calls the adapter received, in order. */
  calls: { name: string; args: unknown[]; time: number }[];
};

type TestHookRoot = Record<string, TestHookArea> & { __order?: string[] };

declare global {
  interface Window {
    __tavimorTest?: TestHookRoot;
  }
}

export const testHooksEnabled = buildConfig.testHooks;

function root(): TestHookRoot | undefined {
  if (!testHooksEnabled || typeof window === 'undefined') return undefined;
  window.__tavimorTest ??= {} as TestHookRoot;
  return window.__tavimorTest;
}

/** The test-hook area of one adapter, or undefined in a normal build. */
export function testHookArea(name: string): TestHookArea | undefined {
  const r = root();
  if (!r) return undefined;
  r[name] ??= { answers: {}, calls: [] };
  return r[name];
}

/**
 * Records a call. Every call also lands in one run-wide order list ("area.name") so tests can
 * check the order of start-up steps across adapters.
 */
export function recordCall(area: string, name: string, ...args: unknown[]): void {
  const r = root();
  if (!r) return;
  testHookArea(area)!.calls.push({ name, args, time: Date.now() });
  r.__order ??= [];
  r.__order.push(`${area}.${name}`);
}

/** A test-set answer, when a test set one. */
export function testAnswer<T>(area: string, key: string): T | undefined {
  const a = testHookArea(area);
  return a && key in a.answers ? (a.answers[key] as T) : undefined;
}

// The app's one debug log. Nothing secret is ever handed to it: callers pass tokens, passwords
// and codes through nowhere but their own stores.
export type LogEntry = { time: number; message: string; detail?: unknown };

const entries: LogEntry[] = [];
const MAX_ENTRIES = 500;

function silent(): boolean {
  return (globalThis as { __TAVIMOR_LOG_SILENT__?: boolean }).__TAVIMOR_LOG_SILENT__ === true;
}

export function debugLog(message: string, detail?: unknown): void {
  entries.push({ time: Date.now(), message, detail });
  if (entries.length > MAX_ENTRIES) entries.shift();
  if (!silent()) {
    if (detail === undefined) console.log(`[tavimor] ${message}`);
    else console.log(`[tavimor] ${message}`, detail);
  }
}

/** What has been logged so far (tests read it). */
export function debugLogEntries(): readonly LogEntry[] {
  return entries;
}

export function clearDebugLog(): void {
  entries.length = 0;
}

/** Runs a promise that nobody awaits; its failure is logged rather than left unhandled. */
export function fireAndForget(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog(`${what} failed`, describeError(error)));
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

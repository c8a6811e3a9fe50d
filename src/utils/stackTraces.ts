// Async tooling can keep a stack as a chain of traces; the platform's reporter wants one plain
// trace. Anything else passes through unchanged.
export type StructuredTrace = { frames: string[] } | { traces: { frames: string[] }[] };

function isStructured(stack: unknown): stack is StructuredTrace {
  if (typeof stack !== 'object' || stack === null) return false;
  if ('frames' in stack) return Array.isArray((stack as { frames: unknown }).frames);
  if ('traces' in stack) return Array.isArray((stack as { traces: unknown }).traces);
  return false;
}

/** Flattens a chain to one trace and writes it as plain text. */
export function toPlainTrace(stack: unknown): unknown {
  if (!isStructured(stack)) return stack;
  const frames = 'frames' in stack ? stack.frames : stack.traces.flatMap((t) => t.frames);
  return frames.join('\n');
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

export function installErrorReportingHook(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    if (error instanceof Error) {
      const plain = toPlainTrace((error as { stack?: unknown }).stack);
      if (typeof plain === 'string') error.stack = plain;
    }
    previous(error, isFatal);
  });
}

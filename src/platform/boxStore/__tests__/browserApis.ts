// The jsdom environment of the web tests lacks a few browser APIs that the storage adapters
// use; Node has them. Import this before 'fake-indexeddb/auto'.
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

/** The structured clone of the browser (it also carries CryptoKeys, as IndexedDB must). */
function structuredCloneViaPort<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value);
    return receiveMessageOnPort(port2)!.message as T;
  } finally {
    port1.close();
    port2.close();
  }
}

const g = globalThis as Record<string, unknown>;
g.structuredClone ??= structuredCloneViaPort;
g.TextEncoder ??= TextEncoder;
g.TextDecoder ??= TextDecoder;
if (!(g.crypto as { subtle?: unknown } | undefined)?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

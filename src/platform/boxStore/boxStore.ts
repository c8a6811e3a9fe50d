/*
 * Binds one module-wide mirrored store to an SQLite database and offers its two calls as plain
 * functions. Importing opens nothing: the first call that needs the backend does, and a failed
 * opening is tried again by the next one.
 */
import { Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';
import { MirroredBoxStore } from './mirroredBoxStore';
import { createSqliteBackend } from './sqliteBackend';
import type { BoxStoreApi } from './types';

const DATABASE_NAME = 'boxes.db';

// The database file lives directly in the documents folder.
const store = new MirroredBoxStore(async () =>
  createSqliteBackend(await SQLite.openDatabaseAsync(DATABASE_NAME, undefined, Paths.document.uri)),
);

export function initBoxStore(): Promise<void> {
  return store.initBoxStore();
}
initBoxStore satisfies BoxStoreApi['initBoxStore'];

export function openBox(name: string): ReturnType<BoxStoreApi['openBox']> {
  return store.openBox(name);
}
openBox satisfies BoxStoreApi['openBox'];

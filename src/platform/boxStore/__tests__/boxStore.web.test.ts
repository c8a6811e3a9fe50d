/*
 * Runs the shared durability cases against the IndexedDB box store on a simulated database, then
 * checks the module-level functions.
 */
import './browserApis';
import 'fake-indexeddb/auto';
import { createIndexedDbBoxStore, initBoxStore, openBox } from '../boxStore.web';
import { describeDurableBoxStore } from './durableStoreTable';

let databaseNumber = 0;
const freshName = () => `boxes-test-${++databaseNumber}`;

describeDurableBoxStore('the browser box store over IndexedDB', async () => {
  // One name per place: its stores reopen the same database, while other cases get an empty one.
  const name = freshName();
  return { open: () => createIndexedDbBoxStore(name) };
});

describe('the browser box store', () => {
  it('opens the app-wide store through the module functions', async () => {
    await initBoxStore();
    const box = await openBox('state');
    expect(await openBox('state')).toBe(box);
  });
});

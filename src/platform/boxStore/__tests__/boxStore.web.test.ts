import './browserApis';
import 'fake-indexeddb/auto';
import { createIndexedDbBoxStore, initBoxStore, openBox } from '../boxStore.web';

let databaseNumber = 0;
const freshName = () => `boxes-test-${++databaseNumber}`;

describe('the browser box store over IndexedDB', () => {
  it('shows a started write at once and keeps the last of two quick writes after a restart', async () => {
    const name = freshName();
    const box = await createIndexedDbBoxStore(name).openBox('state');
    box.put('reminders_schedule', { time: '07:30' });
    box.put('reminders_schedule', { time: '08:15' });
    expect(box.get('reminders_schedule')).toEqual({ time: '08:15' });
    await box.flush();

    const reopened = await createIndexedDbBoxStore(name).openBox('state');
    expect(reopened.get('reminders_schedule')).toEqual({ time: '08:15' });
  });

  it('keeps boxes apart and clears one box only', async () => {
    const name = freshName();
    const store = createIndexedDbBoxStore(name);
    const legal = await store.openBox('legal');
    const faq = await store.openBox('faq');
    legal.putAll([
      ['terms', { slug: 'terms' }],
      ['privacy', { slug: 'privacy' }],
    ]);
    faq.putAll([
      [10, { id: 10 }],
      [9, { id: 9 }],
    ]);
    faq.delete(10);
    legal.clear();
    legal.put('cookies', { slug: 'cookies' });
    await Promise.all([legal.flush(), faq.flush()]);

    const again = createIndexedDbBoxStore(name);
    expect((await again.openBox('legal')).entries()).toEqual([['cookies', { slug: 'cookies' }]]);
    expect((await again.openBox('faq')).keys()).toEqual([9]);
  });

  it('gives keys back in ascending order after a restart', async () => {
    const name = freshName();
    const box = await createIndexedDbBoxStore(name).openBox('played_sessions_queue');
    for (const key of ['512-37', '12-37', '512-', '2-1']) box.put(key, key);
    await box.flush();
    const reopened = await createIndexedDbBoxStore(name).openBox('played_sessions_queue');
    expect(reopened.keys()).toEqual(['12-37', '2-1', '512-', '512-37']);
  });

  it('opens the app-wide store through the module functions', async () => {
    await initBoxStore();
    const box = await openBox('state');
    expect(await openBox('state')).toBe(box);
  });
});

// The cases every box store over real storage must pass: writes that overlap, and what a store
// opened again on the same storage (the app's next start) finds.
import type { BoxStoreApi } from '../types';

/** One storage place; `open` makes a new store over it, as the app does at each start. */
export type StoragePlace = { open(): BoxStoreApi };

export function describeDurableBoxStore(label: string, freshPlace: () => Promise<StoragePlace>) {
  describe(label, () => {
    it('shows a started write at once and keeps the last of two quick writes after a restart', async () => {
      const place = await freshPlace();
      const box = await place.open().openBox('state');
      const writes = [
        box.put('reminders_schedule', { time: '07:30' }),
        box.put('reminders_schedule', { time: '08:15' }),
      ];
      expect(box.get('reminders_schedule')).toEqual({ time: '08:15' });
      await box.flush();
      await Promise.all(writes);

      const reopened = await place.open().openBox('state');
      expect(reopened.get('reminders_schedule')).toEqual({ time: '08:15' });
    });

    it('keeps boxes apart and clears one box only', async () => {
      const place = await freshPlace();
      const store = place.open();
      const legal = await store.openBox('legal');
      const faq = await store.openBox('faq');
      const writes = [
        legal.putAll([
          ['terms', { slug: 'terms' }],
          ['privacy', { slug: 'privacy' }],
        ]),
        faq.putAll([
          [10, { id: 10 }],
          [9, { id: 9 }],
        ]),
        faq.delete(10),
        legal.clear(),
        legal.put('cookies', { slug: 'cookies' }),
      ];
      await Promise.all([legal.flush(), faq.flush(), ...writes]);

      const again = place.open();
      expect((await again.openBox('legal')).entries()).toEqual([['cookies', { slug: 'cookies' }]]);
      expect((await again.openBox('faq')).keys()).toEqual([9]);
    });

    it('gives keys back in ascending order after a restart', async () => {
      const place = await freshPlace();
      const box = await place.open().openBox('played_sessions_queue');
      await Promise.all(['512-37', '12-37', '512-', '2-1'].map((key) => box.put(key, key)));
      const reopened = await place.open().openBox('played_sessions_queue');
      expect(reopened.keys()).toEqual(['12-37', '2-1', '512-', '512-37']);
    });
  });
}

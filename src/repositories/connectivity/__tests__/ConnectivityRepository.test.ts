/*
 * Runs isWifiActive against a hand-made platform object that answers with one fixed connection
 * kind, so no real network state takes part. The table holds one positive case, and a rejected
 * lookup must reach the caller.
 */
import type { ConnectionKind } from '@/platform/connectivity';
import { ConnectivityRepository } from '../ConnectivityRepository';

const over = (kind: ConnectionKind) =>
  new ConnectivityRepository({ currentConnection: async () => kind });

describe('ConnectivityRepository.isWifiActive', () => {
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['cellular', false],
    ['ethernet', false],
    ['vpn', false],
    ['bluetooth', false],
    ['other', false],
    ['unknown', false],
    ['none', false],
  ])('on %s gives %s', async (kind, expected) => {
    expect(await over(kind).isWifiActive()).toBe(expected);
  });

  it('passes a platform failure on', async () => {
    const repo = new ConnectivityRepository({
      currentConnection: () => Promise.reject(new Error('no service')),
    });
    // A swallowed error would look like plain false, the answer for "no connection".
    await expect(repo.isWifiActive()).rejects.toThrow('no service');
  });
});

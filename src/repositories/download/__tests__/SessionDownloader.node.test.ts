/*
 * Downloads from a real local HTTP server into in-memory files, so that streaming, status codes
 * and broken connections take their true course. The good path is followed on into
 * DownloadedSessionsStorage, which takes over the temporary file. The failing paths check that
 * nothing stays behind.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { memoryFiles } from '@/platform/files/__tests__/memoryFiles';
import { Session } from '@/models/library/Session';
import { DownloadedSessionsStorage } from '@/repositories/storage/DownloadedSessionsStorage';

import { SessionDownloader } from '../SessionDownloader';

const BODY = Buffer.alloc(256 * 1024, 7);

describe('SessionDownloader', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Node leaves req.url undecoded, so the escaped slashes are compared as sent.
      if (req.url === '/ok/a%2F..%2Fsession.mp3') {
        res.writeHead(200, { 'Content-Length': String(BODY.length) });
        res.end(BODY);
      } else if (req.url === '/cut/session.mp3') {
        res.writeHead(200, { 'Content-Length': String(BODY.length) });
        // The header announces 262144 bytes but the socket is destroyed after 1000, once that
        // write has been handed over, so the client sees a body that ends early.
        res.write(BODY.subarray(0, 1000), () => res.destroy());
      } else {
        res.writeHead(500);
        res.end('{"message":"boom"}');
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('streams into a new temporary folder under a safe file name, and the kept copy drops it', async () => {
    const files = memoryFiles();
    const path = await new SessionDownloader(files.api).download(`${base}/ok/a%2F..%2Fsession.mp3`);
    expect(path).toMatch(/^\/tmp\/f\d+\/session\.mp3$/);
    expect(files.files.get(path)?.length).toBe(BODY.length);

    const session = Session.fromJson({
      id: 12,
      type: 'session',
      title: 'x',
      author: { id: 1, name: 'a', created_at: '2024-01-01T00:00:00Z' },
      created_at: '2024-01-01T00:00:00Z',
    });
    const kept = await new DownloadedSessionsStorage(files.api).saveDownload(path, session, 7);
    // The folder is named from session 12 and user 7, and the returned path is relative to
    // /app-support.
    expect(kept).toBe('/12-7/session.mp3');
    expect([...files.files.keys()]).toEqual(['/app-support/12-7/session.mp3']);
    expect(files.folders.has(files.parentOf(path))).toBe(false);
  });

  it.each([
    ['answered 500', '/error/session.mp3'],
    ['cut off mid-body', '/cut/session.mp3'],
  ])('a transfer %s fails and leaves no folder', async (_name, path) => {
    const files = memoryFiles();
    await expect(new SessionDownloader(files.api).download(`${base}${path}`)).rejects.toThrow();
    // The folder is made before the transfer starts, so an empty set proves it was removed again.
    expect(files.folders.size).toBe(0);
    expect(files.files.size).toBe(0);
  });
});

/*
 * Downloads sounds from a real local HTTP server into in-memory files. The server records the
 * headers of each request, so a test can look at what was sent as well as at what was saved. Both
 * kinds of failure, an error status and a refused connection, must reject and take the new folder
 * with them.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { memoryFiles } from '@/platform/files/__tests__/memoryFiles';

import { SoundsDownloader } from '../SoundsDownloader';

/**
 * 255 and 128 cannot occur like this in valid UTF-8, so a body that passed through text on its way
 * would not compare equal.
 */
const SOUND = new Uint8Array([0x49, 0x44, 0x33, 0, 255, 128, 7]);

describe('SoundsDownloader', () => {
  let server: Server;
  let base: string;
  let seenHeaders: IncomingHttpHeaders[];

  beforeAll(async () => {
    server = createServer((req, res) => {
      seenHeaders.push(req.headers);
      // A prefix match, because req.url includes the query and one request adds "?v=2".
      if (req.url?.startsWith('/storage/Bells/Focus.mp3')) {
        res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
        res.end(Buffer.from(SOUND));
      } else {
        res.writeHead(404, { 'Content-Type': 'application/json' });
        res.end('{"message":"not found"}');
      }
    });
    // Port 0 lets the system pick a free port, which is read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    seenHeaders = [];
  });

  it('saves the body in a new folder under app support and returns the full path', async () => {
    const files = memoryFiles();
    const downloader = new SoundsDownloader({ files: files.api });

    const first = await downloader.download(`${base}/storage/Bells/Focus.mp3?v=2`);
    const second = await downloader.download(`${base}/storage/Bells/Focus.mp3`);

    expect(first).toMatch(/^\/app-support\/f\d+\/Focus\.mp3$/);
    expect(second).toMatch(/^\/app-support\/f\d+\/Focus\.mp3$/);
    // The file name is the same both times; only the folder differs, so a second download never
    // overwrites the first.
    expect(second).not.toBe(first);
    expect(Array.from(await files.api.readFile(first))).toEqual(Array.from(SOUND));
    expect(seenHeaders[0].authorization).toBeUndefined();
  });

  it('fails on an error status and leaves no folder behind', async () => {
    const files = memoryFiles();
    const downloader = new SoundsDownloader({ files: files.api });

    await expect(downloader.download(`${base}/storage/Bells/Missing.mp3`)).rejects.toThrow('404');

    expect(files.folders.size).toBe(0);
    expect(files.files.size).toBe(0);
  });

  it('fails when the host cannot be reached', async () => {
    const files = memoryFiles();
    const downloader = new SoundsDownloader({ files: files.api });
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
    await new Promise((resolve) => closed.close(resolve));

    await expect(
      downloader.download(`http://127.0.0.1:${port}/storage/Bells/Focus.mp3`),
    ).rejects.toThrow();
    expect(files.folders.size).toBe(0);
  });
});

// Test builds only: lets browser tests and benchmarks drive the player and the downloads,
// whose page controls live on pages of their own.
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { DownloadedSession } from '@/models/library/DownloadedSession';
import { Session } from '@/models/library/Session';
import { platformFiles } from '@/platform/files';
import { testHookArea, testHooksEnabled } from '@/platform/testHooks';
import { downloadedSessionsProvider } from '@/providers/downloaded_session/downloadedSessionsProvider';
import { downloadedSessionsRepositoryProvider } from '@/providers/downloaded_session/downloadServiceProviders';
import { audioHandlerProvider } from '@/providers/audio/audioProviders';
import { playedSessionsProvider } from '@/providers/played_session/playedSessionsProvider';
import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import { SessionDownloader } from '@/repositories/download/SessionDownloader';
import { userProvider } from '@/providers/user/userProvider';
import type { ProviderContainer } from '@/state';

export function installPlaybackTestHooks(container: ProviderContainer): void {
  const area = testHookArea('playback');
  if (!testHooksEnabled || area === undefined) return;
  const player = () => container.read(sessionPlayerProvider.notifier);
  // a page holds its session record already when play is tapped: read each record once
  const records = new Map<string, Session>();
  const sessionOf = (json: unknown) => {
    const key = JSON.stringify(json);
    let session = records.get(key);
    if (!session) records.set(key, (session = Session.fromJson(json)));
    return session;
  };
  Object.assign(area.answers, {
    play: (json: unknown) => player().play(sessionOf(json)),
    pause: (json: unknown) => player().pause(sessionOf(json)),
    stop: () => player().stop(),
    seek: (ms: number) => container.read(audioHandlerProvider).seek(ms),
    duration: () => container.read(audioHandlerProvider).duration,
    position: () => container.read(audioHandlerProvider).position,
    playerState: () => String(container.read(sessionPlayerProvider).value ?? ''),
    download: (json: unknown) =>
      container.read(downloadedSessionsProvider.notifier).download(Session.fromJson(json)),
    downloadedIds: () =>
      (container.read(downloadedSessionsProvider).value?.downloadedSessions ?? []).map(
        (d) => d.session.id,
      ),
    /**
     * Stores a download record of each session for the signed-in user, without its audio (the
     * lists read only the records), then reloads the downloads from storage.
     */
    storeDownloads: async (jsons: unknown[]) => {
      const user = await container.read(userProvider.future);
      if (user === null) throw new Error('storeDownloads needs a signed-in user');
      const repository = await container.read(downloadedSessionsRepositoryProvider.future);
      const at = DateTimeValue.fromMillisecondsSinceEpoch(Date.now(), true);
      await Promise.all(
        jsons.map((json) => {
          const session = Session.fromJson(json);
          const path = `/${session.id}-${user.id}/${session.id}.mp3`;
          return repository.update(new DownloadedSession(session, null, path, false, user.id, at));
        }),
      );
      container.invalidate(downloadedSessionsProvider);
      await container.read(downloadedSessionsProvider.future);
    },
    processQueue: () => container.read(playedSessionsProvider.notifier).processQueue(),
    /** The streamed download into the temporary area; its full path. */
    fetchStreamed: (url: string) => new SessionDownloader().download(url),
    /** The whole-body path the streamed one replaced, for comparison. */
    fetchWhole: async (url: string) => {
      const folder = await platformFiles.makeUniqueFolder('temporary');
      const body = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return platformFiles.writeFile(folder, 'whole.mp3', body);
    },
    removeFile: (path: string) => platformFiles.remove(path.slice(0, path.lastIndexOf('/'))),
  });
}

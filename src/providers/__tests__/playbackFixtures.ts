import { init as initTranslation } from 'i18next';

import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { Author } from '@/models/library/Author';
import { PlayedSession } from '@/models/library/PlayedSession';
import { Session } from '@/models/library/Session';
import { User } from '@/models/user/User';
import { createMemoryBoxStore } from '@/platform/boxStore';
import type { FilesApi } from '@/platform/files';
import { audioHandlerProvider, audioSessionProvider } from '@/providers/audio/audioProviders';
import {
  downloadedSessionsRepositoryProvider,
  downloadedSessionsStorageProvider,
  sessionDownloaderProvider,
} from '@/providers/downloaded_session/downloadServiceProviders';
import { playedSessionsQueueRepositoryProvider } from '@/providers/played_session/playedSessionsQueueRepositoryProvider';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { userProvider } from '@/providers/user/userProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';
import { DownloadedSessionsRepository } from '@/repositories/persistence/DownloadedSessionsRepository';
import { PlayedSessionsQueueRepository } from '@/repositories/persistence/PlayedSessionsQueueRepository';
import { DownloadedSessionsStorage } from '@/repositories/storage/DownloadedSessionsStorage';
import { AppAudioHandler } from '@/services/audio/AppAudioHandler';
import { RecordingEngine } from '@/services/audio/__tests__/recordingEngine';
import { memoryFiles } from '@/platform/files/__tests__/memoryFiles';
import { Notifier, notifierProvider, type Override, ProviderContainer } from '@/state';

/**
 * Exported so that a test can compare a shown message with the same text the translations were set
 * up with.
 */
export const TEXTS = {
  unknown_error: 'Algo falló',
  download_error: 'No se pudo descargar',
  series_without_parts: 'Esta serie aún no tiene sesiones',
};

/**
 * Await this before anything looks up a text. Escaping is off, so inserted values appear as they
 * are: an "&" stays "&".
 */
export async function initPlaybackTexts(): Promise<void> {
  await initTranslation({
    lng: 'es',
    resources: { es: { translation: { errors: TEXTS } } },
    interpolation: { escapeValue: false },
  });
}

/**
 * Five timer turns in a row let chains of promises and zero-delay timers run on. Work with a real
 * delay may still be pending afterwards, and under fake timers this waits until the test advances
 * them.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

const AUTHOR = new Author({
  id: 1,
  name: 'Ana Ruiz',
  createdAt: DateTimeValue.parse('2024-01-01T00:00:00Z'),
});

export function session(
  id: number,
  changes: { audio?: string | null; type?: string; sessions?: Session[]; series?: Session[] } = {},
): Session {
  return new Session({
    id,
    type: changes.type ?? 'session',
    title: `Sesión ${id}`,
    audio: changes.audio === undefined ? `https://audio.test/${id}.mp3` : changes.audio,
    author: AUTHOR,
    sessions: changes.sessions,
    series: changes.series,
    createdAt: DateTimeValue.parse('2024-01-01T00:00:00Z'),
  });
}

/**
 * Parts point back to `bare`, a copy of the series made without parts, so the objects form no
 * endless loop. `series(10, [1, 2])` gives series 10 with parts 1 and 2, whose own `series` entry
 * is number 10 without its parts. The `audio` callback can return null to leave a part without
 * sound.
 */
export function series(
  id: number,
  partIds: number[],
  audio: (partId: number) => string | null = (p) => `https://audio.test/${p}.mp3`,
): Session {
  const bare = session(id, { type: 'series', audio: null });
  return bare.copyWith({
    sessions: partIds.map((p) => session(p, { audio: audio(p), series: [bare] })),
  });
}

/**
 * The one time given serves as both creation and update time. The default user id 7 is the id
 * `user()` gives, so records belong to the default signed-in user unless a test says otherwise.
 */
export function played(
  s: Session,
  status: string,
  updatedAt: string,
  position: number | null = 0,
  userId: number | null = 7,
): PlayedSession {
  const at = DateTimeValue.parse(updatedAt);
  return new PlayedSession(s, status, position, userId, at, at);
}

export const user = (id = 7) =>
  User.fromJson({
    id,
    name: 'Lucía',
    email: `u${id}@example.test`,
    email_verified_at: '2024-05-01T10:00:00Z',
    created_at: '2024-04-30T08:00:00Z',
  });

/** A settable holder: the signed-in user, or the REST client of the moment. */
class Settable<T> extends Notifier<T> {
  /**
   * The starting value; `build` returns it again whenever the notifier is rebuilt.
   */
  constructor(private readonly first: T) {
    super();
  }
  build(): T {
    return this.first;
  }
  set(next: T): void {
    this.state = next;
  }
}

/** An at-once REST stand-in: its list holds what was sent (one record per session). */
export class FakePlayedApi {
  /**
   * Newest first, at most one record per session once sends go through; a test may fill it
   * beforehand to act as the server's history. It is not used while `indexed` is set.
   */
  list: PlayedSession[] = [];
  /** Keeps the list by session id, newest first (for large lists). */
  indexed = false;
  /**
   * Relies on a map keeping insertion order. This store is separate from `list`, so `indexed`
   * should be chosen before the first send.
   */
  private readonly byId = new Map<number, PlayedSession>();
  /**
   * Accepted sends in order, repeats included; a send that fails is not added.
   */
  posts: { id: number; status: string; position: number | null; updatedAt: Date }[] = [];
  /**
   * Counts attempts, including those that fail.
   */
  fetches = 0;
  /**
   * While true, fetching the played list and sending a record both throw; `fetchSession` does not
   * look at it.
   */
  failing = false;
  /** The records `fetchSession` answers with, by id. */
  catalogue = new Map<number, Session>();
  /** Awaited before each POST is taken: a test holds a send there. */
  beforePost: () => Promise<void> = async () => undefined;
  /**
   * A send carries just a session id, so this callback supplies the session for the stored record.
   */
  constructor(private readonly sessions: (id: number) => Session) {}

  async fetchSession(id: number) {
    const found = this.catalogue.get(id);
    // An id that the test has not put in `catalogue` is an error, not an empty answer.
    if (!found) throw new Error('not found');
    return { status: 200, headers: {}, body: null, data: found.toJson() };
  }

  async fetchPlayedSessions() {
    this.fetches++;
    if (this.failing) throw new Error('offline');
    const list = this.indexed ? [...this.byId.values()].reverse() : this.list;
    // Records go out as JSON, as from a server, so the caller's parsing is exercised too.
    return { status: 200, headers: {}, body: null, data: list.map((r) => r.toJson()) };
  }

  async updatePlayedSession(
    id: number,
    position: number | null | undefined,
    status: string,
    updatedAt: Date,
  ) {
    // Comes before the `failing` check, so a test can hold a send, switch `failing` and decide the
    // outcome of that same send.
    await this.beforePost();
    if (this.failing) throw new Error('offline');
    this.posts.push({ id, status, position: position ?? null, updatedAt });
    const at = DateTimeValue.fromDate(updatedAt, true);
    if (this.indexed) {
      // Setting an existing key would keep its old place, so it is deleted first. After sends for
      // 1, 2 and 1 the map holds 2, 1, which the fetch reverses to 1, 2.
      this.byId.delete(id);
      this.byId.set(id, new PlayedSession(this.sessions(id), status, position ?? null, 7, at, at));
      return { status: 204, headers: {}, body: null, data: null };
    }
    // The new record goes to the front and the session's earlier one is dropped, at the cost of a
    // pass through the whole list for each send.
    this.list = [
      new PlayedSession(this.sessions(id), status, position ?? null, 7, at, at),
      ...this.list.filter((r) => r.session.id !== id),
    ];
    return { status: 204, headers: {}, body: null, data: null };
  }
}

/**
 * `granted` is read at each activation, so a test can refuse the audio session midway; `calls`
 * keeps activations (true) and releases (false) in order.
 */
export type AudioSessionFake = { granted: boolean; calls: boolean[] };

/** A real container over a recording engine, a memory box store, memory files and fakes. */
export function playbackContainer(
  options: {
    /**
     * Null means signed out, while leaving it out signs in the default user.
     */
    user?: User | null;
    api?: FakePlayedApi;
    files?: FilesApi;
    downloader?: { download(url: string, signal?: AbortSignal): Promise<string> };
    /**
     * Passing the store of an earlier container lets a test start again with what was saved there.
     */
    boxStore?: ReturnType<typeof createMemoryBoxStore>;
    /** Further stand-ins (connectivity, persistence). */
    overrides?: readonly Override[];
  } = {},
) {
  const engine = new RecordingEngine();
  const handler = new AppAudioHandler(engine);
  const boxStore = options.boxStore ?? createMemoryBoxStore();
  const files = options.files ?? memoryFiles().api;
  const audioSession: AudioSessionFake = { granted: true, calls: [] };
  // Created inside the function, so two containers never share a user.
  const testUser = notifierProvider(
    'testUser',
    () => new Settable<User | null>(options.user === undefined ? user() : options.user),
  );
  const api = options.api ?? new FakePlayedApi((id) => session(id));
  // a new client after a change of tokens, as the app's REST client holder makes
  const testApi = notifierProvider('testApi', () => new Settable<FakePlayedApi>(api));
  const container = new ProviderContainer({
    overrides: [
      audioHandlerProvider.overrideWithValue(handler),
      audioSessionProvider.overrideWith(async () => ({
        configure: async () => undefined,
        setActive: async (active: boolean) => {
          // The request is noted even when it is refused; giving the session up succeeds whatever
          // `granted` says.
          audioSession.calls.push(active);
          return active ? audioSession.granted : true;
        },
      })),
      userProvider.overrideWith(async (ref) => ref.watch(testUser)),
      apiRepositoryProvider.overrideWith(
        async (ref) => ref.watch(testApi) as unknown as ApiRepository,
      ),
      playedSessionsQueueRepositoryProvider.overrideWith(() =>
        new PlayedSessionsQueueRepository(boxStore).init(),
      ),
      downloadedSessionsRepositoryProvider.overrideWith(() =>
        new DownloadedSessionsRepository(boxStore).init(),
      ),
      downloadedSessionsStorageProvider.overrideWith(
        async () => new DownloadedSessionsStorage(files),
      ),
      ...(options.downloader
        ? [sessionDownloaderProvider.overrideWith(async () => options.downloader as never)]
        : []),
      ...(options.overrides ?? []),
    ],
  });
  return {
    container,
    engine,
    handler,
    boxStore,
    api,
    audioSession,
    // Providers that watch the user are affected after this call; follow it with `settle` before
    // checking results.
    setUser: (next: User | null) => container.read(testUser.notifier).set(next),
    setApi: (next: FakePlayedApi) => container.read(testApi.notifier).set(next),
  };
}

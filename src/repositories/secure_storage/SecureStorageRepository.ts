import { keyStore, type KeyStoreApi } from '@/platform/keyStore';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const TIMER_BELL_SOUND = 'timer_bell_sound';
const TIMER_BACKGROUND_SOUND = 'timer_background_sound';
const TIMER_SOUND_INTERVAL = 'timer_sound_interval';

/**
 * The sign-in tokens and the timer's three choices in the secure key store. Nothing is caught
 * here: a failing store reaches the caller.
 */
export class SecureStorageRepository {
  readonly storage: KeyStoreApi;

  constructor(storage: KeyStoreApi = keyStore) {
    this.storage = storage;
  }

  getAccessToken(): Promise<string | null> {
    return this.storage.get(ACCESS_TOKEN);
  }

  updateAccessToken(token: string): Promise<void> {
    return this.storage.set(ACCESS_TOKEN, token);
  }

  deleteAccessToken(): Promise<void> {
    return this.storage.delete(ACCESS_TOKEN);
  }

  getRefreshToken(): Promise<string | null> {
    return this.storage.get(REFRESH_TOKEN);
  }

  updateRefreshToken(token: string): Promise<void> {
    return this.storage.set(REFRESH_TOKEN, token);
  }

  deleteRefreshToken(): Promise<void> {
    return this.storage.delete(REFRESH_TOKEN);
  }

  /** The title of the chosen bell. */
  getTimerBellSound(): Promise<string | null> {
    return this.storage.get(TIMER_BELL_SOUND);
  }

  updateTimerBellSound(title: string): Promise<void> {
    return this.storage.set(TIMER_BELL_SOUND, title);
  }

  /** The title of the chosen background sound. */
  getTimerBackgroundSound(): Promise<string | null> {
    return this.storage.get(TIMER_BACKGROUND_SOUND);
  }

  updateTimerBackgroundSound(title: string): Promise<void> {
    return this.storage.set(TIMER_BACKGROUND_SOUND, title);
  }

  /** The chosen interval option, as its translated text. */
  getTimerIntervalSound(): Promise<string | null> {
    return this.storage.get(TIMER_SOUND_INTERVAL);
  }

  /** Spelt this way on purpose: callers know it by this name. */
  updateTimerIntervalSOund(text: string): Promise<void> {
    return this.storage.set(TIMER_SOUND_INTERVAL, text);
  }
}

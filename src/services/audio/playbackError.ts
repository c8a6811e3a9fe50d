import { t } from 'i18next';

/**
 * The player could not play its item. Its message is the text a user reads: a stored file that
 * will not open is missing (or spoilt); a stream that will not open means no connection. The
 * player's own wording stays in `detail`, for the debug log.
 */
export class PlaybackError extends Error {
  readonly detail: string;

  constructor(local: boolean, detail: string) {
    super(local ? t('errors.file_missing') : t('search.no_internet'));
    this.name = 'PlaybackError';
    this.detail = detail;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/*
 * Wraps the download options in a frozen value object whose equality, hash and text all rest on
 * that single field, so two instances holding equal settings compare as equal.
 */
import { hashAll, recordText } from '@/lib/equality';
import type { DownloadSettings } from '@/models/settings/DownloadSettings';

/** The automatic-download options as stored. */
export class AutoDownloadsState {
  constructor(readonly settings: DownloadSettings) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AutoDownloadsState && other.settings.equals(this.settings);
  }

  hashCode(): number {
    return hashAll('AutoDownloadsState', this.settings);
  }

  toString(): string {
    return recordText('AutoDownloadsState', { settings: this.settings });
  }
}

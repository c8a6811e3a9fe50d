import { buildConfig } from '@/config/buildConfig';

import { soundText, storageUrl } from './soundText';

export type BellsoundFields = {
  soundPath?: string;
  title: string;
  url: string;
  isSelected?: boolean;
};

const BELL_TITLES = ['Focus', 'Meinl', 'Resona', 'Sotto', 'Tingsha', 'Vibra'] as const;

let catalogue: readonly Bellsound[] | undefined;

/**
 * One timer bell. `soundPath` is filled in place once the local file is known; the title is the
 * bell's key everywhere (stored choice, stored path).
 */
export class Bellsound {
  /** Local file of the bell; empty until known. */
  soundPath: string;
  readonly title: string;
  readonly url: string;
  isSelected: boolean;

  constructor(fields: BellsoundFields) {
    this.soundPath = fields.soundPath ?? '';
    this.title = fields.title;
    this.url = fields.url;
    this.isSelected = fields.isSelected ?? false;
  }

  /** The bells in their fixed order, made on first use and shared for the rest of the run. */
  static get sounds(): readonly Bellsound[] {
    catalogue ??= Object.freeze(
      BELL_TITLES.map(
        (title, index) =>
          new Bellsound({
            title,
            url: storageUrl(buildConfig.backendUrl, 'Bells', `${title}.mp3`),
            isSelected: index === 0,
          }),
      ),
    );
    return catalogue;
  }

  toString(): string {
    return soundText('Bellsound', [
      ['soundPath', this.soundPath],
      ['title', this.title],
      ['url', this.url],
      ['isSelected', this.isSelected],
    ]);
  }
}

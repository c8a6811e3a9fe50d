import { buildConfig } from '@/config/buildConfig';

import { soundText, storageUrl } from './soundText';

export type BackgroundSoundItemFields = {
  soundPath?: string;
  imagePath: string;
  url: string;
  title: string;
  isSelected?: boolean;
};

const IMAGE_FOLDER = 'assets/images/backgroundSounds/';

// title, file under the storage's background-sound folder, picture
const ENTRIES: readonly (readonly [string, string, string])[] = [
  ['No Sound', 'no-sound.mp3', 'noSoundImage.png'],
  ['Arroyo', 'Arroyo.mp3', 'Arroyo.jpg'],
  ['Cascada', 'Cascada.mp3', 'Cascada.jpg'],
  ['Lluvia (concreto)', 'Lluvia_concreto.mp3', 'Lluvia (concreto).jpg'],
  ['Lluvia (tormenta)', 'Lluvia_tormenta.mp3', 'Lluvia (tormenta).jpeg'],
  ['Océano', 'Oceano.mp3', 'Océano.jpg'],
  ['OM', 'OM.mp3', 'OM.jpg'],
  ['Ruido blanco', 'Ruido_blanco.mp3', 'Ruido blanco.jpg'],
];

let catalogue: readonly BackgroundSoundItem[] | undefined;

/**
 * One background sound of the timer. `soundPath` and `isSelected` change in place; the title is
 * the sound's key everywhere.
 */
export class BackgroundSoundItem {
  /** Local file of the sound; empty until known. */
  soundPath: string;
  /** The card's picture, an asset path. */
  readonly imagePath: string;
  readonly url: string;
  readonly title: string;
  /** Whether its card is marked as the chosen one. */
  isSelected: boolean;

  constructor(fields: BackgroundSoundItemFields) {
    this.soundPath = fields.soundPath ?? '';
    this.imagePath = fields.imagePath;
    this.url = fields.url;
    this.title = fields.title;
    this.isSelected = fields.isSelected ?? false;
  }

  /** The sounds in their fixed order, made on first use and shared for the rest of the run. */
  static get sounds(): readonly BackgroundSoundItem[] {
    catalogue ??= Object.freeze(
      ENTRIES.map(
        ([title, file, image], index) =>
          new BackgroundSoundItem({
            title,
            url: storageUrl(buildConfig.backendUrl, 'Bg_Sounds', file),
            imagePath: `${IMAGE_FOLDER}${image}`,
            isSelected: index === 0,
          }),
      ),
    );
    return catalogue;
  }

  toString(): string {
    return soundText('BackgroundSoundItem', [
      ['soundPath', this.soundPath],
      ['imagePath', this.imagePath],
      ['url', this.url],
      ['title', this.title],
      ['isSelected', this.isSelected],
    ]);
  }
}

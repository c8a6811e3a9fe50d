/*
 * Checks the two built-in sound lists against literal tables of titles, addresses, pictures and
 * selection marks. The lists are module-wide and shared by the tests here, so order matters: the
 * first two tests read the initial state, the third changes entries in place, and the last looks
 * at entries 0 and 6, which the third leaves alone.
 */
import { buildConfig } from '@/config/buildConfig';

import { BackgroundSoundItem } from '../BackgroundSoundItem';
import { Bellsound } from '../Bellsound';

/**
 * Trailing slashes are cut the same way storageUrl cuts them, so the expected addresses hold
 * whether or not the configured backend address ends in one.
 */
const host = buildConfig.backendUrl.replace(/\/+$/, '');

describe('timer-sound catalogues', () => {
  it('lists the bells in order, under the storage bell folder, the first selected', () => {
    expect(Bellsound.sounds.map((b) => [b.title, b.url, b.isSelected, b.soundPath])).toEqual([
      ['Focus', `${host}/storage/Bells/Focus.mp3`, true, ''],
      ['Meinl', `${host}/storage/Bells/Meinl.mp3`, false, ''],
      ['Resona', `${host}/storage/Bells/Resona.mp3`, false, ''],
      ['Sotto', `${host}/storage/Bells/Sotto.mp3`, false, ''],
      ['Tingsha', `${host}/storage/Bells/Tingsha.mp3`, false, ''],
      ['Vibra', `${host}/storage/Bells/Vibra.mp3`, false, ''],
    ]);
  });

  it('lists the background sounds in order with their files and pictures, the first selected', () => {
    const bg = `${host}/storage/Bg_Sounds/`;
    const img = 'assets/images/backgroundSounds/';
    expect(
      BackgroundSoundItem.sounds.map((s) => [s.title, s.url, s.imagePath, s.isSelected]),
    ).toEqual([
      ['No Sound', `${bg}no-sound.mp3`, `${img}noSoundImage.png`, true],
      ['Arroyo', `${bg}Arroyo.mp3`, `${img}Arroyo.jpg`, false],
      ['Cascada', `${bg}Cascada.mp3`, `${img}Cascada.jpg`, false],
      ['Lluvia (concreto)', `${bg}Lluvia_concreto.mp3`, `${img}Lluvia (concreto).jpg`, false],
      ['Lluvia (tormenta)', `${bg}Lluvia_tormenta.mp3`, `${img}Lluvia (tormenta).jpeg`, false],
      ['Océano', `${bg}Oceano.mp3`, `${img}Océano.jpg`, false],
      ['OM', `${bg}OM.mp3`, `${img}OM.jpg`, false],
      ['Ruido blanco', `${bg}Ruido_blanco.mp3`, `${img}Ruido blanco.jpg`, false],
    ]);
  });

  // The two writes are not undone. A test added after this one sees a path on bell 1 and a second
  // selected background sound at index 2.
  it('hands out one shared list whose entries change in place', () => {
    Bellsound.sounds[1].soundPath = 'file:///support/x/Meinl.mp3';
    BackgroundSoundItem.sounds[2].isSelected = true;

    expect(Bellsound.sounds[1].soundPath).toBe('file:///support/x/Meinl.mp3');
    expect(BackgroundSoundItem.sounds[2].isSelected).toBe(true);
    // The freeze covers the array alone; its entries stay writable, which the writes above depend
    // on.
    expect(Object.isFrozen(Bellsound.sounds)).toBe(true);
  });

  it('names every field in order in the text form', () => {
    expect(String(Bellsound.sounds[0])).toBe(
      `Bellsound(soundPath: , title: Focus, url: ${host}/storage/Bells/Focus.mp3, isSelected: true)`,
    );
    expect(String(BackgroundSoundItem.sounds[6])).toBe(
      `BackgroundSoundItem(soundPath: , imagePath: assets/images/backgroundSounds/OM.jpg, ` +
        `url: ${host}/storage/Bg_Sounds/OM.mp3, title: OM, isSelected: false)`,
    );
  });
});

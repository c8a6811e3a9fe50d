/*
 * Checks the preferences store through AsyncStorage: values written come back with their own kind,
 * and anything that is not a stored flag reads as null. The storage is emptied before each test
 * because the cases reuse the same keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { preferences } from '..';

beforeEach(() => AsyncStorage.clear());

describe('preferences', () => {
  it('round-trips flags and texts, and forgets a removed key', async () => {
    await preferences.setBoolean('downloadedBellSounds', true);
    await preferences.setBoolean('downloadedBgSound', false);
    await preferences.setString('Campana', 'file:///data/sounds/abc/campana.mp3');
    await preferences.setString('Cuenco', 'true');

    expect(await preferences.getBoolean('downloadedBellSounds')).toBe(true);
    expect(await preferences.getBoolean('downloadedBgSound')).toBe(false);
    expect(await preferences.getString('Campana')).toBe('file:///data/sounds/abc/campana.mp3');
    // A text that looks like a flag stays a text.
    expect(await preferences.getString('Cuenco')).toBe('true');
    // setString stored the text with its JSON quotes, so parsing gives a string and not a boolean.
    expect(await preferences.getBoolean('Cuenco')).toBeNull();

    await preferences.remove('Campana');
    expect(await preferences.getString('Campana')).toBeNull();
  });

  it.each([
    ['nothing stored', undefined],
    ['a text', '"yes"'],
    ['a number', '1'],
    ['text that is not JSON', 'true!'],
  ])('reads no flag from %s', async (_label, raw) => {
    // Written past the preferences functions to plant raw values they would not produce for a
    // flag: '1' parses to a number, while 'true!' makes JSON.parse throw, which also ends as null.
    if (raw !== undefined) await AsyncStorage.setItem('downloadedBellSounds', raw);
    expect(await preferences.getBoolean('downloadedBellSounds')).toBeNull();
  });
});

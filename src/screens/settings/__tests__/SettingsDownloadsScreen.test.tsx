/*
 * Drives the downloads settings page against a real persistence repository over an in-memory
 * store, so each test can check both what the page shows and what was saved. The setup seeds the
 * store, overrides the repository provider and waits until the page has loaded. The cases cover
 * the defaults, each switch, the rounding of the slider's stops and a failing write.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DownloadSettings } from '@/models/settings/DownloadSettings';
import { createMemoryBoxStore } from '@/platform/boxStore';
import { autoDownloadsProvider } from '@/providers/auto_downloads/autoDownloadsProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import { PersistenceRepository } from '@/repositories/persistence/PersistenceRepository';
import { renderStack } from '@/screens/account/__tests__/harness';
import { ProviderContainer } from '@/state';
import { textOf } from '@/widgets/__tests__/textOf';
import { sliderStep } from '@/widgets/controls/SliderControl';

import {
  LIMIT_MAX,
  LIMIT_MIN,
  SettingsDownloadsScreen,
  storedLimit,
} from '../SettingsDownloadsScreen';

/**
 * Collects the containers a test creates, so they are disposed even when the test fails halfway.
 */
const containers: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the shared array and returns what it held, so no container is disposed a
  // second time after the next test.
  for (const c of containers.splice(0)) c.dispose();
});

/**
 * Without a stored value this stands for a fresh install. The seed must be written before the page
 * renders, since the page loads its settings from this repository.
 */
async function setUp(stored?: DownloadSettings) {
  const persistence = await new PersistenceRepository(createMemoryBoxStore()).init();
  if (stored) await persistence.updateDownloadSettings(stored);
  const container = new ProviderContainer({
    overrides: [persistenceRepositoryProvider.overrideWith(async () => persistence)],
  });
  containers.push(container);
  await renderStack(
    container,
    { SettingsDownloadsRoute: SettingsDownloadsScreen },
    'SettingsDownloadsRoute',
  );
  // The slider appears once the settings have loaded, so the tests can use the synchronous getters
  // straight away.
  await screen.findByTestId('downloads-limit-slider');
  return { persistence, container };
}

const FIELDS = [
  'dailyMeditationDownloadEnabled',
  'smartDownloadEnabled',
  'smartDownloadLimitEnabled',
  'wifiOnlyEnabled',
  'dataSaverEnabled',
] as const;

/**
 * The Record type makes the compiler ask for a label whenever a field is added to the list above.
 */
const LABELS: Record<(typeof FIELDS)[number], string> = {
  dailyMeditationDownloadEnabled: 'settings_downloads.daily_meditation.label',
  smartDownloadEnabled: 'settings_downloads.smart_download.label',
  smartDownloadLimitEnabled: 'settings_downloads.smart_download_limit.label',
  wifiOnlyEnabled: 'settings_downloads.wifi_only.label',
  dataSaverEnabled: 'settings_downloads.data_saver.label',
};
const switchOf = (field: (typeof FIELDS)[number]) =>
  within(screen.getByTestId(`downloads-switch-${field}`)).getByLabelText(textOf(LABELS[field]));
const slider = () =>
  within(screen.getByTestId('downloads-limit-slider')).getByLabelText(
    textOf('settings_downloads.smart_download_limit.slider_label'),
  );

describe('SettingsDownloadsScreen', () => {
  it('on a fresh install every switch is off and the slider sits inert at (4)', async () => {
    await setUp();
    expect(screen.getByRole('heading')).toHaveTextContent(textOf('settings_downloads.title'));
    for (const field of FIELDS) expect(switchOf(field).props.on).toBe(false);
    expect(slider().props.disabled).toBe(true);
    expect(within(screen.getByTestId('downloads-limit-slider')).getByText('(4)')).toBeOnTheScreen();
  });

  // Comparing the whole object with the defaults plus one field also catches a switch that changes
  // a neighbouring setting.
  it.each(FIELDS)('the switch of %s stores a copy with that one field changed', async (field) => {
    const { persistence } = await setUp();
    await act(async () => fireEvent(switchOf(field), 'valueChange', true));
    await waitFor(() => expect(switchOf(field).props.on).toBe(true));
    expect(persistence.getDownloadSettings()).toEqual(
      DownloadSettings.defaults.copyWith({ [field]: true }),
    );
  });

  // the 13 stops of 1..12 with 12 divisions
  const step = sliderStep(LIMIT_MIN, LIMIT_MAX);
  // With a step of 11/12, stop i lies at 1 + i * 11/12. Stop 1 is about 1.92 and floors to 1, stop
  // 2 is about 2.83 and floors to 2, and stop 12 is 12. That is why 1 comes up twice and every
  // later limit once.
  const stops = Array.from({ length: 13 }, (_, i) => LIMIT_MIN + i * step);
  it('has 13 stops, storing 1, 1, 2 … 12', () => {
    expect(stops.map(storedLimit)).toEqual([1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('with the limit switch on, the slider stores the floor of its stop', async () => {
    // The limit switch has to be on in the seed, because the slider is disabled without it.
    const { persistence } = await setUp(new DownloadSettings({ smartDownloadLimitEnabled: true }));
    expect(slider().props.disabled).toBe(false);
    await act(async () => fireEvent(slider(), 'valueChange', stops[1]));
    await waitFor(() => expect(persistence.getDownloadSettings()?.smartDownloadLimit).toBe(1));
    // Waits for the slider again before the second move, as the getter would throw if the page
    // were still showing its loading state after the first save.
    await screen.findByTestId('downloads-limit-slider');
    await act(async () => fireEvent(slider(), 'valueChange', stops[12]));
    await waitFor(() => expect(persistence.getDownloadSettings()?.smartDownloadLimit).toBe(12));
  });

  it('a store that fails shows the error in place', async () => {
    const { persistence, container } = await setUp();
    // Replaced after the setup, so the first load works and the write alone fails. The spy reaches
    // the page because the container was given this same repository object.
    jest.spyOn(persistence, 'updateDownloadSettings').mockRejectedValue(new Error('disco lleno'));
    await act(async () => fireEvent(switchOf('wifiOnlyEnabled'), 'valueChange', true));
    expect(await screen.findByRole('alert')).toHaveTextContent('disco lleno');
    expect(container.read(autoDownloadsProvider).kind).toBe('error');
  });
});

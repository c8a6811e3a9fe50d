/*
 * Feeds small hand-written manifests to checkReleaseManifest and compares the messages of the
 * findings that failed. The manifest helper builds a text that meets the rules once the needed
 * permissions are passed in, and each test then changes one part of it. An empty result means the
 * manifest passes. Because whole lists are compared, an unexpected extra finding fails a test as
 * well.
 */
import { type ManifestInput, checkReleaseManifest } from '../manifestRules';
import { REQUIRED_PERMISSIONS } from '../requirements';

const AUDIO_SERVICE = `<service android:name="expo.modules.audio.service.AudioControlsService" android:exported="false" android:foregroundServiceType="mediaPlayback"/>`;

function manifest({
  permissions = [] as string[],
  application = 'android:allowBackup="false"',
  service = AUDIO_SERVICE,
} = {}): string {
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...permissions.map((line) => `  ${line}`),
    `  <application android:name=".MainApplication" ${application}>`,
    `    ${service}`,
    '  </application>',
    '</manifest>',
  ].join('\n');
}

const uses = (name: string) => `<uses-permission android:name="${name}"/>`;
/**
 * Leaves out needs tied to a package, since the tests run with no package installed unless they
 * say otherwise.
 */
const everyNeeded = REQUIRED_PERMISSIONS.filter((need) => !need.whenPackage).map((n) => n.name);

/**
 * Input given by the test overrides the empty defaults, and passed findings are dropped, so only
 * problems remain.
 */
function failures(input: Partial<ManifestInput> & Pick<ManifestInput, 'app'>): string[] {
  return checkReleaseManifest({ libraries: [], installed: new Set(), ...input })
    .filter((finding) => !finding.ok)
    .map((finding) => finding.message);
}

describe('the release manifest rules', () => {
  it('passes a manifest with exactly the needed permissions', () => {
    expect(
      failures({
        app: { file: 'app.xml', text: manifest({ permissions: everyNeeded.map(uses) }) },
      }),
    ).toEqual([]);
  });

  it('reports a forbidden permission with its line and a missing needed one', () => {
    const permissions = [
      ...everyNeeded.filter((name) => name !== 'android.permission.POST_NOTIFICATIONS').map(uses),
      uses('android.permission.RECORD_AUDIO'),
    ];
    const found = failures({ app: { file: 'app.xml', text: manifest({ permissions }) } });

    // One finding for the permission left out and one for the permission added, with no others.
    expect(found).toHaveLength(2);
    expect(found).toContainEqual(
      expect.stringMatching(/^permission android\.permission\.POST_NOTIFICATIONS is missing/),
    );
    const line = permissions.indexOf(uses('android.permission.RECORD_AUDIO')) + 2;
    expect(found).toContainEqual(
      expect.stringContaining(
        `nothing needs it (block it in app.config.ts, or list it with its reason in scripts/android/requirements.ts): app.xml:${line}: <uses-permission android:name="android.permission.RECORD_AUDIO"/>`,
      ),
    );
  });

  it("merges the libraries' permissions unless the app blocks them", () => {
    const library = {
      file: 'node_modules/some-module/AndroidManifest.xml',
      text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  <uses-permission\n    android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />\n</manifest>`,
    };
    // The app's removal entry; it must cancel the library's request without counting as a request
    // itself.
    const blocked = `<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>`;

    expect(
      failures({
        app: { file: 'app.xml', text: manifest({ permissions: everyNeeded.map(uses) }) },
        libraries: [library],
      }),
    ).toEqual([
      expect.stringContaining(
        'node_modules/some-module/AndroidManifest.xml:2: <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
      ),
    ]);
    expect(
      failures({
        app: {
          file: 'app.xml',
          text: manifest({ permissions: [...everyNeeded.map(uses), blocked] }),
        },
        libraries: [library],
      }),
    ).toEqual([]);
  });

  it("asks for a module's permission once that module is installed", () => {
    const app = { file: 'app.xml', text: manifest({ permissions: everyNeeded.map(uses) }) };
    // The manifest is the same one that passes with nothing installed, so the new finding comes
    // from the installed set alone.
    expect(failures({ app, installed: new Set(['react-native-health-connect']) })).toEqual([
      expect.stringMatching(/^permission android\.permission\.health\.WRITE_EXERCISE is missing/),
    ]);
  });

  const withLibrary = (application: string) => [
    {
      file: 'lib.xml',
      text: `<manifest xmlns:android="a">\n<application ${application}/>\n</manifest>`,
    },
  ];
  const permittingConfig = `<network-security-config>\n  <base-config cleartextTrafficPermitted="true"/>\n</network-security-config>`;

  // Each row holds the test's name, the changed manifest parts, the libraries and the expected
  // message. A row must break one rule only, because the result has to be a single finding.
  it.each([
    [
      'cloud backup on',
      { application: 'android:allowBackup="true"' },
      [],
      /^allowBackup must be false.*app\.xml:\d+: <application/,
    ],
    ['backup left to the default', { application: '' }, [], /^allowBackup must be false/],
    [
      'cleartext on',
      { application: 'android:allowBackup="false" android:usesCleartextTraffic="true"' },
      [],
      /^cleartext traffic is allowed in release: app\.xml/,
    ],
    [
      'cleartext from a library',
      {},
      withLibrary('android:usesCleartextTraffic="true"'),
      /^cleartext traffic is allowed in release: lib\.xml:2/,
    ],
    [
      'cleartext in the network security config',
      { application: 'android:allowBackup="false" android:networkSecurityConfig="@xml/network"' },
      [],
      /^cleartext traffic is permitted in release: res\/xml\/network\.xml:2/,
    ],
    [
      'the audio service without its type',
      { service: AUDIO_SERVICE.replace('mediaPlayback', 'dataSync') },
      [],
      /lacks foregroundServiceType mediaPlayback: app\.xml/,
    ],
    ['no audio service', { service: '' }, [], /AudioControlsService .* is missing/],
  ])('fails with %s', (_, parts, libraries, message) => {
    // Parts a row leaves out fall back to the helper's defaults; the 'no audio service' row passes
    // an empty text to override the default service.
    const app = {
      file: 'app.xml',
      text: manifest({ permissions: everyNeeded.map(uses), ...parts }),
    };
    // Knows one resource only, and just the row with networkSecurityConfig refers to it.
    const readResource = (ref: string) =>
      ref === '@xml/network' ? { file: 'res/xml/network.xml', text: permittingConfig } : undefined;
    expect(failures({ app, libraries, readResource })).toEqual([expect.stringMatching(message)]);
  });

  // The counterpart of the 'cleartext from a library' row: the same library, but the app now
  // states its own "false", which decides.
  it('lets the app keep cleartext off against a library', () => {
    const app = {
      file: 'app.xml',
      text: manifest({
        permissions: everyNeeded.map(uses),
        application: 'android:allowBackup="false" android:usesCleartextTraffic="false"',
      }),
    };
    expect(
      failures({ app, libraries: withLibrary('android:usesCleartextTraffic="true"') }),
    ).toEqual([]);
  });
});

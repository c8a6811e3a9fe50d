// npm run android:check: what can be checked of the Android app without the Android SDK.
// 1. The Hermes bundle exports (a phone-only import, a web-only module or a missing package
//    fails here, not on a phone).
// 2. Prebuild makes the native project in a temporary copy of the project, without a warning.
// 3. The release manifest, merged with the native modules' own manifests, asks for exactly the
//    permissions in scripts/android/requirements.ts, keeps no cloud backup and no cleartext.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { type Finding, type ManifestSource, checkReleaseManifest } from './android/manifestRules';

const root = join(__dirname, '..');
// Hermes bytecode files start with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

interface Ran {
  status: number | null;
  stdout: string;
  stderr: string;
}

// The check builds what ships: a release build, which refuses a backend, share or web-mail
// address that is not https. Reserved names stand in where no real address is set.
const RELEASE_ENV = {
  EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL ?? 'https://api.tavimor.test',
  EXPO_PUBLIC_SHARE_URL: process.env.EXPO_PUBLIC_SHARE_URL ?? 'https://tavimor.test/',
  EXPO_PUBLIC_WEBMAIL_URL: process.env.EXPO_PUBLIC_WEBMAIL_URL ?? 'https://mail.tavimor.test',
};

function run(args: string[], cwd: string, env: Record<string, string> = {}): Promise<Ran> {
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...process.env, CI: '1', ...RELEASE_ENV, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', (error) => resolve({ status: null, stdout, stderr: stderr + String(error) }));
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

const since = (started: number) => `${((Date.now() - started) / 1000).toFixed(1)} s`;

async function timed(work: () => Promise<Finding[]>): Promise<[Finding[], string]> {
  const started = Date.now();
  const findings = await work().catch((error: unknown) => [{ ok: false, message: String(error) }]);
  return [findings, since(started)];
}

function failed(step: string, ran: Ran): Finding {
  const output = `${ran.stdout}\n${ran.stderr}`.trim().split('\n').slice(-30).join('\n');
  return { ok: false, message: `${step} failed with status ${ran.status}:\n${output}` };
}

async function exportBundle(outDir: string): Promise<Finding[]> {
  const ran = await run(['expo', 'export', '--platform', 'android', '--output-dir', outDir], root);
  if (ran.status !== 0) return [failed('expo export --platform android', ran)];
  const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
  if (bundles.length !== 1) {
    return [
      { ok: false, message: `expected one .hbc bundle in ${jsDir}, found ${bundles.length}` },
    ];
  }
  const file = join(jsDir, bundles[0]);
  const head = readFileSync(file).subarray(0, HERMES_MAGIC.length);
  if (!head.equals(HERMES_MAGIC)) {
    return [{ ok: false, message: `${bundles[0]} is not Hermes bytecode` }];
  }
  const size = (statSync(file).size / 1024 / 1024).toFixed(1);
  return [{ ok: true, message: `Hermes bundle ${bundles[0]} (${size} MB)` }];
}

/** The files a clone would have plus the work tree's changes, without the installed packages. */
function copyProject(to: string): void {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0')) {
    if (!file || /^(android|ios)\//.test(file) || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(to, file)), { recursive: true });
    cpSync(join(root, file), join(to, file));
  }
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'), 'dir');
}

/** Expo CLI writes its warnings to stderr; the config plugins' warnings start with "»". */
function warningsOf(ran: Ran): string[] {
  const lines = [
    ...ran.stderr.split('\n'),
    ...ran.stdout.split('\n').filter((line) => /^\s*»|\bwarn/i.test(line)),
  ];
  return lines.map((line) => line.trim()).filter(Boolean);
}

function sdkMajor(): string {
  const expo = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8'));
  return String(expo.version).split('.')[0];
}

async function libraryManifests(project: string): Promise<ManifestSource[]> {
  const [expoModules, reactNative] = await Promise.all([
    run(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project),
    run(
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      project,
    ),
  ]);
  if (expoModules.status !== 0 || reactNative.status !== 0) {
    throw new Error(`autolinking failed:\n${expoModules.stderr}\n${reactNative.stderr}`);
  }
  const dirs: string[] = [join(root, 'node_modules/react-native/ReactAndroid')];
  for (const mod of JSON.parse(expoModules.stdout).modules) {
    for (const project of mod.projects ?? []) dirs.push(project.sourceDir);
  }
  for (const dep of Object.values<any>(JSON.parse(reactNative.stdout).dependencies)) {
    if (dep.platforms?.android?.sourceDir) dirs.push(dep.platforms.android.sourceDir);
  }
  return [...new Set(dirs)]
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => ({ file: relative(root, file), text: readFileSync(file, 'utf8') }));
}

async function prebuildAndCheck(project: string, tmp: string): Promise<Finding[]> {
  copyProject(project);
  mkdirSync(tmp);
  const ran = await run(
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
      // The template inside expo's package carries a later SDK's versions, which prebuild warns
      // about; its native files are the same.
      '--template',
      `expo-template-bare-minimum@~${sdkMajor()}.0.0`,
    ],
    project,
    // Prebuild leaves the unpacked template in the temporary folder; keep it inside ours.
    { TMPDIR: tmp },
  );
  if (ran.status !== 0) return [failed('expo prebuild --platform android', ran)];
  const findings: Finding[] = warningsOf(ran).map((line) => ({
    ok: false,
    message: `prebuild warned: ${line}`,
  }));
  if (findings.length === 0) findings.push({ ok: true, message: 'prebuild printed no warning' });

  const main = join(project, 'android/app/src/main');
  const libraries = await libraryManifests(project);
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  findings.push(
    ...checkReleaseManifest({
      app: {
        file: 'android/app/src/main/AndroidManifest.xml',
        text: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
      },
      libraries,
      installed: new Set([
        ...Object.keys(pkg.dependencies ?? {}),
        ...Object.keys(pkg.devDependencies ?? {}),
      ]),
      readResource: (ref) => {
        const match = /^@xml\/(\w+)$/.exec(ref);
        const file = match && join(main, 'res/xml', `${match[1]}.xml`);
        return file && existsSync(file)
          ? { file: relative(project, file), text: readFileSync(file, 'utf8') }
          : undefined;
      },
    }),
  );
  findings.push({
    ok: true,
    message: `merged with the manifests of ${libraries.length} native modules`,
  });
  return findings;
}

function report(title: string, findings: Finding[]): boolean {
  console.log(title);
  for (const finding of findings) {
    console.log(`  ${finding.ok ? 'ok  ' : 'FAIL'} ${finding.message}`);
  }
  return findings.every((finding) => finding.ok);
}

async function main(): Promise<void> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'android-check-'));
  console.log(`Android check in ${work}`);
  // The export is the slow part; the native project is made and checked beside it.
  const [[bundle, bundleTime], [project, projectTime]] = await Promise.all([
    timed(() => exportBundle(join(work, 'bundle'))),
    timed(() => prebuildAndCheck(join(work, 'project'), join(work, 'tmp'))),
  ]);
  const passed = [
    report(`Android bundle (${bundleTime})`, bundle),
    report(`Native project and release manifest (${projectTime})`, project),
  ].every(Boolean);
  console.log(
    '  note: Gradle also merges the manifests of Maven libraries (Firebase messaging, media3, ' +
      'Play services); that needs the Android SDK and is not checked here.',
  );
  // .ci/run sums this beside the test runners' reports: the whole check counts as one.
  const reportIndex = process.argv.indexOf('--report');
  if (reportIndex > 0 && process.argv[reportIndex + 1]) {
    writeFileSync(process.argv[reportIndex + 1], JSON.stringify({ passed }));
  }
  if (passed) {
    rmSync(work, { recursive: true, force: true });
    console.log(`Android check passed in ${since(started)}`);
  } else {
    console.log(`Android check FAILED in ${since(started)} (the generated files stay in ${work})`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

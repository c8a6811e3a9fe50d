// The rules for the release manifest, on text only, so a test can feed them any manifest.
//
// Gradle merges the app's manifest with every library's; a library's permission reaches the app
// unless the app's manifest removes it (tools:node="remove", which android.blockedPermissions
// writes). This merge is done here for permissions, services and the application attributes.
import { Parser } from 'htmlparser2';
import {
  type ForegroundServiceNeed,
  type PermissionNeed,
  REQUIRED_FOREGROUND_SERVICES,
  REQUIRED_PERMISSIONS,
  permissionsNeeded,
} from './requirements';

export interface ManifestSource {
  /** Shown in findings; a path relative to the project reads best. */
  file: string;
  text: string;
}

export interface ManifestInput {
  app: ManifestSource;
  libraries: ManifestSource[];
  /**
   * Names of installed packages; a permission tied to a package is needed only if that package is
   * in this set.
   */
  installed: ReadonlySet<string>;
  /** The text of an app resource such as "@xml/network_security_config", when there is one. */
  readResource?: (ref: string) => ManifestSource | undefined;
  /**
   * When left out, this and services fall back to the lists in requirements.ts.
   */
  permissions?: PermissionNeed[];
  services?: ForegroundServiceNeed[];
}

/**
 * Rules that hold are reported too, with ok true, so a caller looking for problems has to filter.
 */
export interface Finding {
  ok: boolean;
  message: string;
}

interface XmlElement {
  name: string;
  /**
   * The name of the enclosing element, undefined for the root. The rules use it to tell a
   * permission directly under manifest from the same tag elsewhere.
   */
  parent: string | undefined;
  attrs: Record<string, string>;
  /** "file:line: <the element as written>" */
  where: string;
}

/**
 * Turns the XML into a flat list in document order. The stack holds the names of the elements
 * still open, so its top is the parent of the one being read.
 */
function parseElements(source: ManifestSource): XmlElement[] {
  const found: XmlElement[] = [];
  const stack: string[] = [];
  // The index at which each line begins; "a\nbc" gives [0, 2].
  const lineStarts = [0];
  for (let i = 0; i < source.text.length; i++) {
    if (source.text[i] === '\n') lineStarts.push(i + 1);
  }
  const lineOf = (index: number) => {
    let line = 0;
    while (line + 1 < lineStarts.length && lineStarts[line + 1] <= index) line++;
    return line + 1;
  };
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        // endIndex is the tag's last character, hence plus 1. Line breaks inside the tag become
        // single spaces and long tags are cut at 300 characters, so a finding stays on one line.
        const written = source.text
          .slice(parser.startIndex, parser.endIndex + 1)
          .replace(/\s+/g, ' ')
          .slice(0, 300);
        found.push({
          name,
          parent: stack[stack.length - 1],
          attrs,
          where: `${source.file}:${lineOf(parser.startIndex)}: ${written}`,
        });
        // Pushed only after the element is recorded; earlier, it would be listed as its own
        // parent.
        stack.push(name);
      },
      // In XML mode this is also called for self-closing tags, so <service/> does not stay on the
      // stack as the parent of what follows.
      onclosetag() {
        stack.pop();
      },
    },
    { xmlMode: true },
  );
  parser.write(source.text);
  parser.end();
  return found;
}

const isPermission = (e: XmlElement) =>
  (e.name === 'uses-permission' || e.name === 'uses-permission-sdk-23') && e.parent === 'manifest';
const removed = (e: XmlElement) => e.attrs['tools:node'] === 'remove';

export function checkReleaseManifest(input: ManifestInput): Finding[] {
  const findings: Finding[] = [];
  const app = parseElements(input.app);
  const libraries = input.libraries.map(parseElements);
  // The app comes first, so where the app and a library both ask for something, the finding points
  // to the app's line.
  const all = [app, ...libraries].flat();

  // Permissions: what the merge keeps, each with the first place that asks for it.
  const blocked = new Set(app.filter((e) => isPermission(e) && removed(e)).map(nameOf));
  const asked = new Map<string, XmlElement>();
  for (const e of all) {
    // Only removals in the app's manifest fill the blocked set. A removal entry in a library is
    // passed over as a request but does not cancel what others ask for.
    if (isPermission(e) && !removed(e) && !blocked.has(nameOf(e)) && !asked.has(nameOf(e))) {
      asked.set(nameOf(e), e);
    }
  }
  const needs = permissionsNeeded(input.installed, input.permissions ?? REQUIRED_PERMISSIONS);
  for (const need of needs) {
    findings.push(
      asked.has(need.name)
        ? { ok: true, message: `permission ${need.name}: ${need.neededBy}` }
        : {
            ok: false,
            message: `permission ${need.name} is missing from ${input.app.file} (needed by ${need.neededBy})`,
          },
    );
  }
  // The reverse check: the loop above finds needs nobody asks for, this one finds requests without
  // a need, whether they come from the app or a library.
  const needed = new Set(needs.map((need) => need.name));
  for (const [name, e] of asked) {
    if (!needed.has(name)) {
      findings.push({
        ok: false,
        message:
          `permission ${name} is asked for but nothing needs it (block it in app.config.ts, or ` +
          `list it with its reason in scripts/android/requirements.ts): ${e.where}`,
      });
    }
  }

  // Foreground services and their types.
  const services = all.filter((e) => e.name === 'service' && e.parent === 'application');
  for (const need of input.services ?? REQUIRED_FOREGROUND_SERVICES) {
    const service = services.find((e) => nameOf(e) === need.name && !removed(e));
    // The attribute can hold several types, as in "mediaPlayback|dataSync", so the needed one is
    // looked for among the parts; extra types are accepted.
    const types = (service?.attrs['android:foregroundServiceType'] ?? '').split('|');
    if (!service) {
      findings.push({ ok: false, message: `service ${need.name} (${need.neededBy}) is missing` });
    } else if (!types.includes(need.type)) {
      findings.push({
        ok: false,
        message: `service ${need.name} lacks foregroundServiceType ${need.type}: ${service.where}`,
      });
    } else {
      findings.push({
        ok: true,
        message: `foreground service ${need.name}, type ${need.type}: ${need.neededBy}`,
      });
    }
  }

  // The application element: no cloud backup, no cleartext traffic.
  const application = app.find((e) => e.name === 'application');
  // The remaining rules read attributes of this element, so the check stops here and returns what
  // it has found so far.
  if (!application) {
    findings.push({ ok: false, message: `${input.app.file} has no <application> element` });
    return findings;
  }
  // Only the literal "false" passes. A missing attribute fails as well, because Android then
  // allows backup.
  const backup = application.attrs['android:allowBackup'];
  findings.push(
    backup === 'false'
      ? {
          ok: true,
          message: 'allowBackup is false: the secure store and the box store stay on the device',
        }
      : {
          ok: false,
          message: `allowBackup must be false (the tokens must not reach a cloud backup): ${application.where}`,
        },
  );
  findings.push(...cleartextFindings(application, libraries.flat(), input.readResource));
  return findings;
}

/**
 * Returns one finding, from the first source that settles the matter: the manifest attribute, then
 * the network security config. A config is therefore not read when the attribute already allows
 * cleartext.
 */
function cleartextFindings(
  application: XmlElement,
  libraryElements: XmlElement[],
  readResource: ManifestInput['readResource'],
): Finding[] {
  // Three cases: "true" blames the app, no value looks for the first library that says "true", and
  // any other value, such as "false", ends the search without looking at libraries.
  const own = application.attrs['android:usesCleartextTraffic'];
  // The app's own value wins the merge; without one, a library's "true" would be taken.
  const allowing =
    own === 'true'
      ? application
      : own === undefined
        ? libraryElements.find(
            (e) => e.name === 'application' && e.attrs['android:usesCleartextTraffic'] === 'true',
          )
        : undefined;
  if (allowing) {
    return [{ ok: false, message: `cleartext traffic is allowed in release: ${allowing.where}` }];
  }
  const configRef = application.attrs['android:networkSecurityConfig'];
  if (configRef) {
    const config = readResource?.(configRef);
    // A config that is named but can't be read counts as a failure, since nothing is known about
    // what it permits. The same happens when the caller gave no readResource.
    if (!config) {
      return [{ ok: false, message: `cannot read ${configRef}: ${application.where}` }];
    }
    // Looks at elements at any depth, so a permission for a single domain counts as much as one in
    // base-config. The attribute has no android: prefix in this kind of file.
    const permitting = parseElements(config).find(
      (e) => e.attrs.cleartextTrafficPermitted === 'true',
    );
    if (permitting) {
      return [
        { ok: false, message: `cleartext traffic is permitted in release: ${permitting.where}` },
      ];
    }
  }
  return [{ ok: true, message: 'no cleartext traffic in release' }];
}

/**
 * An element without a name yields an empty text, so the maps and comparisons above need no
 * separate case for it.
 */
function nameOf(e: XmlElement): string {
  return e.attrs['android:name'] ?? '';
}

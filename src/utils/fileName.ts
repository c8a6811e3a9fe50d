import { shortId } from '@/utils/shortId';

// Any character that could leave the folder or trip a file system: separators, NUL and the
// other control characters.
const UNSAFE = /[/\\\u0000-\u001f\u007f]/;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The file name a download of `url` is stored under: the last segment of its path, without
 * query or fragment, percent-decoded. A URL is outside input, so whatever could climb out of the
 * target folder is cut away; when nothing usable is left, a generated name stands in.
 */
export function fileNameFromUrl(url: string): string {
  let rest = url.trim();
  rest = rest.split('#', 1)[0].split('?', 1)[0];
  // scheme and host are no part of the path
  rest = rest.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/\\]*/i, '');
  let name = decoded(rest.slice(rest.lastIndexOf('/') + 1));
  // a decoded "%2F" or "%5C" makes separators again: keep only what follows the last one
  const parts = name.split(/[/\\]/);
  name = parts[parts.length - 1];
  if (UNSAFE.test(name)) name = name.replace(new RegExp(UNSAFE.source, 'g'), '');
  name = name.trim();
  if (name === '' || /^\.+$/.test(name)) return `file-${shortId()}`;
  return name;
}

/** Whether `name` may be used as a file name inside one folder as it stands. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && !/^\.+$/.test(name) && !UNSAFE.test(name);
}

/** "Name(field: value, ...)" over the fields in the order given. */
export function soundText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${String(value)}`).join(', ')})`;
}

/** A file under the backend host's storage area. */
export function storageUrl(backendUrl: string, folder: string, fileName: string): string {
  return `${backendUrl.replace(/\/+$/, '')}/storage/${folder}/${fileName}`;
}

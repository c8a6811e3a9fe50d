import { debugLog } from './log';

let localZone = 'UTC';

/** Whether the runtime's zone database knows this name. */
export function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** Makes the device's zone the local zone; a name the database lacks falls back to UTC. */
export function configureLocalTimeZone(name: string | null | undefined): void {
  if (name && isKnownTimeZone(name)) {
    localZone = name;
  } else {
    debugLog(`unknown time zone "${name}", using UTC`);
    localZone = 'UTC';
  }
}

/** The zone reminders are scheduled in. */
export function localTimeZone(): string {
  return localZone;
}

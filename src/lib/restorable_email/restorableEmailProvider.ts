import { Notifier, notifierProvider } from '@/state';

/** The last e-mail typed into one of the sign-in flow's e-mail forms; nothing at first. */
export class RestorableEmail extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  remember(email: string): void {
    this.state = email;
  }
}

/** Kept for the whole run, so the next e-mail form that opens starts with the address. */
export const restorableEmailProvider = notifierProvider(
  'restorableEmailProvider',
  () => new RestorableEmail(),
  { keepAlive: true },
);

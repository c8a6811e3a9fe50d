import { addSignOutHook } from '@/providers/auth/signOutHooks';
import { Notifier, notifierProvider } from '@/state';

/** The longest text the search field keeps and sends. */
export const MAX_QUERY_LENGTH = 100;

/** The search text, kept for the whole run; a sign-out or account deletion empties it. */
export class SearchQuery extends Notifier<string | undefined> {
  build(): string | undefined {
    // The next user must neither see nor re-send the last user's query.
    addSignOutHook('searchQuery', () => {
      this.state = undefined;
    });
    return undefined;
  }

  set(text: string | undefined): void {
    this.state = text === undefined ? undefined : text.slice(0, MAX_QUERY_LENGTH);
  }
}

export const searchQueryProvider = notifierProvider(
  'searchQueryProvider',
  () => new SearchQuery(),
  {
    keepAlive: true,
  },
);

import { Session } from '@/models/library/Session';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { futureProvider } from '@/state';

/** The daily session of the local date on which the holder runs. */
export const dailySessionProvider = futureProvider<Session>('dailySessionProvider', async (ref) => {
  const api = await ref.watch(apiRepositoryProvider.future);
  const answer = await api.fetchDailySession(new Date());
  return Session.fromJson(answer.data.session);
});

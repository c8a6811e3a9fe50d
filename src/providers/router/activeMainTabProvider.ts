import { MainTab } from '@/models/router/MainTab';
import { Notifier, notifierProvider } from '@/state';

/** The tab the bottom bar last chose; the top bar's title follows it. */
export class ActiveMainTab extends Notifier<MainTab> {
  build(): MainTab {
    return MainTab.home;
  }

  set(tab: MainTab): void {
    this.state = tab;
  }
}

export const activeMainTabProvider = notifierProvider(
  'activeMainTabProvider',
  () => new ActiveMainTab(),
  {
    keepAlive: true,
  },
);

import { MainTab } from '../../model';
import { Notifier, notifierProvider } from '../../state';

/** The tabs in their order; Predict only while predictions are enabled. */
export function visibleMainTabs(predictionsEnabled: boolean): MainTab[] {
  return MainTab.values.filter((tab) => tab !== MainTab.predict || predictionsEnabled);
}

export class MainTabNotifier extends Notifier<MainTab> {
  constructor() {
    super(takePendingMainTab() ?? MainTab.live);
  }

  select(tab: MainTab): void {
    this.setState(tab);
  }
}

/** The selected main tab; released with the main screen, so a new one starts on Live. */
export const mainScreenProvider = notifierProvider(() => new MainTabNotifier(), { name: 'mainScreenProvider' });

/** The selected tab's position among the visible ones, or 0 when it is hidden. */
export function selectedTabIndex(visible: readonly MainTab[], selected: MainTab): number {
  return Math.max(0, visible.indexOf(selected));
}

let pendingTab: string | undefined;

/**
 * A tab chosen while no main screen exists (by its name, as a history entry keeps it); the next
 * main screen starts on it. A name that is no tab is passed over.
 */
export function setPendingMainTab(name: string): void {
  pendingTab = name;
}

export function takePendingMainTab(): MainTab | undefined {
  const name = pendingTab;
  pendingTab = undefined;
  return MainTab.values.find((tab) => tab.name === name);
}

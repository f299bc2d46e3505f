// The Predict hub's selected sub-tab, kept for the run so the hub opens where the user left it;
// notification routing sets it too.
import { Notifier, notifierProvider } from '../../state';

export const PredictHubTab = Object.freeze({ matches: 0, leaderboard: 1, myResults: 2 } as const);

export class PredictHubTabNotifier extends Notifier<number> {
  select(index: number): void {
    this.setState(index);
  }
}

export const predictHubTabProvider = notifierProvider(() => new PredictHubTabNotifier(PredictHubTab.matches), {
  keepAlive: true,
  name: 'predictHubTabProvider',
});

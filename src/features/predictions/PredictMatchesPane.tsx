// The hub's Matches pane: the feed's list in a pull-to-refresh, with a busy line while a reload
// runs over the matches shown. It asks the backend only through the feed.
import { useAppStore, useNotifier, useProvider } from '../../state';
import { TopProgressBar, useL10n } from '../../ui';
import { invalidateCoinBalance } from '../coins';
import { PullToRefresh } from '../../ui/pull';
import { PredictMatchesList } from './PredictMatchesList';
import { predictMatchesProvider } from './predictMatchesFeed';
import styles from './PredictMatchesPane.module.css';

const texts = {
  en: { refreshingMatches: 'Refreshing matches' },
  th: { refreshingMatches: 'กำลังรีเฟรชรายการแข่งขัน' },
  my: { refreshingMatches: 'ပွဲစဉ်များ ပြန်လည်ဖွင့်နေသည်' },
};

export function PredictMatchesPane() {
  const l10n = useL10n();
  const store = useAppStore();
  const state = useProvider(predictMatchesProvider);
  const feed = useNotifier(predictMatchesProvider);
  const refresh = async () => {
    invalidateCoinBalance(store);
    await feed.load();
  };
  return (
    <div className={styles.pane}>
      <TopProgressBar busy={state.loading && state.data !== null} />
      <PullToRefresh onRefresh={refresh} label={l10n.pick(texts).refreshingMatches}>
        <PredictMatchesList state={state} onRetry={() => void feed.load()} />
      </PullToRefresh>
    </div>
  );
}

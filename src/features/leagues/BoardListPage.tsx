// Every official board or every private league of the hub's data on a page of its own. It shows
// the last data the hub loaded, also while a pull reloads it.
import { useState } from 'react';
import { BoardListKind, type MyLeaguesEntity } from '../../model/game';
import { invalidateProvider, useAppStore, useProvider } from '../../state';
import { useL10n } from '../../ui';
import { PageAppBar } from '../../ui/appBar';
import { PullToRefresh } from '../../ui/pull';
import { openBoard } from '../predictions';
import { OfficialBoardCard, PrivateLeagueCard } from './leagueCards';
import { myLeaguesProvider } from './leagueProviders';
import { officialBoardsOf } from './leagueRules';
import styles from './BoardListPage.module.css';

const texts = {
  en: { official: 'Official Leaderboard', mine: 'My Leagues', refreshing: 'Refreshing' },
  th: { official: 'ตารางคะแนนทางการ', mine: 'ลีกของฉัน', refreshing: 'กำลังรีเฟรช' },
  my: { official: 'တရားဝင် အဆင့်ဇယား', mine: 'ကျွန်ုပ်၏ လိဂ်များ', refreshing: 'ပြန်လည်ဖွင့်နေသည်' },
};

export function BoardListPage({ kind, onBack }: { kind: BoardListKind; onBack: () => void }) {
  const t = useL10n().pick(texts);
  const store = useAppStore();
  const value = useProvider(myLeaguesProvider);
  // The last data loaded, kept while a reload runs (state set during render, as React allows).
  const [data, setData] = useState<MyLeaguesEntity | null>(value.status === 'data' ? value.value : null);
  if (value.status === 'data' && value.value !== data) setData(value.value);
  const title = kind === BoardListKind.official ? t.official : t.mine;
  return (
    <main className={styles.page} aria-label={title}>
      <PageAppBar title={title} onBack={onBack} />
      <PullToRefresh
        onRefresh={() => {
          invalidateProvider(store, myLeaguesProvider);
          return Promise.resolve();
        }}
        label={t.refreshing}
        className={styles.scroll}
      >
        <div className={styles.list}>
          {data === null
            ? null
            : kind === BoardListKind.official
              ? officialBoardsOf(data).map((board) => (
                  <OfficialBoardCard key={board.id} board={board} onTap={() => openBoard(board.id)} />
                ))
              : data.leagues.map((league) => (
                  <PrivateLeagueCard key={league.id} league={league} onTap={() => openBoard(league.id)} />
                ))}
        </div>
      </PullToRefresh>
    </main>
  );
}

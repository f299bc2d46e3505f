// The Predict hub's Leaderboard pane: the official leaderboard that is running and, for a user
// who is signed out, an invitation to sign in for private leagues. A pull refreshes the board.
import { isSignedInProvider, promptSignIn } from '../../backend';
import { OfficialBoardBriefEntity } from '../../model/game';
import type { LeaderboardEntity } from '../../model/game';
import { invalidateProvider, useAppStore, useProvider } from '../../state';
import { FilledButton, ShimmerSkeletonList, useL10n } from '../../ui';
import { SectionHeader } from '../../ui/surfaces';
import { PullToRefresh } from '../../ui/pull';
import { leaderboardProvider, openBoard } from '../predictions';
import { OfficialBoardCard } from './leagueCards';
import styles from './LeaguesHub.module.css';

const texts = {
  en: {
    official: 'Official Leaderboard',
    myLeagues: 'My Leagues',
    couldNotLoad: 'Could not load leaderboard',
    noneActive: 'No official leaderboard active right now',
    signInText: 'Sign in to create or join a private league.',
    signIn: 'Sign in',
    refreshing: 'Refreshing leaderboard',
  },
  th: {
    official: 'ตารางคะแนนทางการ',
    myLeagues: 'ลีกของฉัน',
    couldNotLoad: 'โหลดตารางคะแนนไม่สำเร็จ',
    noneActive: 'ขณะนี้ยังไม่มีตารางคะแนนทางการที่เปิดอยู่',
    signInText: 'เข้าสู่ระบบเพื่อสร้างหรือเข้าร่วมลีกส่วนตัว',
    signIn: 'เข้าสู่ระบบ',
    refreshing: 'กำลังรีเฟรชตารางคะแนน',
  },
  my: {
    official: 'တရားဝင် အဆင့်ဇယား',
    myLeagues: 'ကျွန်ုပ်၏ လိဂ်များ',
    couldNotLoad: 'အဆင့်ဇယား ရယူ၍မရပါ',
    noneActive: 'ယခု လက်ရှိ တရားဝင် အဆင့်ဇယား မရှိပါ',
    signInText: 'ကိုယ်ပိုင် လိဂ် ဖန်တီးရန် သို့မဟုတ် ဝင်ရောက်ရန် အကောင့်ဝင်ပါ။',
    signIn: 'အကောင့်ဝင်မည်',
    refreshing: 'အဆင့်ဇယား ပြန်လည်ဖွင့်နေသည်',
  },
};

/** The hub's summary of a board, made from its first page. */
export function officialBriefOf(board: LeaderboardEntity, total: number): OfficialBoardBriefEntity {
  return OfficialBoardBriefEntity.fromJson({
    id: board.id,
    name: board.name,
    kind: board.kind,
    starts_at: board.startsAt,
    ends_at: board.endsAt,
    prize_coin: [...board.prizeCoin],
    thumbnail_url: board.thumbnailUrl,
    league_scope: board.leagueScope,
    scorers: total,
  });
}

/** The current official board: a card, a note when there is none or it failed to load. */
function CurrentOfficialBoard() {
  const t = useL10n().pick(texts);
  const value = useProvider(leaderboardProvider(''));
  if (value.status === 'loading') return <ShimmerSkeletonList count={1} itemHeight={96} />;
  if (value.status === 'error') return <p className={styles.note}>{t.couldNotLoad}</p>;
  const board = value.value?.leaderboard;
  if (!board || board.id === null) return <p className={styles.note}>{t.noneActive}</p>;
  return (
    <OfficialBoardCard board={officialBriefOf(board, value.value.total)} onTap={() => openBoard(board.id)} />
  );
}

export function LeaguesHub() {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const signedIn = useProvider(isSignedInProvider);
  const refresh = () => {
    invalidateProvider(store, leaderboardProvider(''));
    return Promise.resolve();
  };
  return (
    <PullToRefresh onRefresh={refresh} label={t.refreshing} className={styles.scroll}>
      <div className={styles.hub}>
        <SectionHeader title={t.official} />
        <CurrentOfficialBoard />
        {signedIn ? null : (
          <>
            <SectionHeader title={t.myLeagues} />
            <div className={styles.signInCard}>
              <p className={styles.signInText}>{t.signInText}</p>
              <FilledButton data-key="league-sign-in" onClick={() => void promptSignIn()}>
                {t.signIn}
              </FilledButton>
            </div>
          </>
        )}
        <div className={styles.gap} />
      </div>
    </PullToRefresh>
  );
}

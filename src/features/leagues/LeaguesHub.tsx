// The Predict hub's Leaderboard pane. Signed in: the official boards that run, the invitations
// and the user's own private leagues, with "Create League" and "Join with Code" below. Signed out:
// the official leaderboard that is running and an invitation to sign in. A pull refreshes what
// the pane shows and ends at once.
import { accountOnHoldProvider, isSignedInProvider, promptSignIn } from '../../backend';
import { appConfigFieldProvider, pushPage, showAccountHoldSheet } from '../../app';
import { BoardListKind, OfficialBoardBriefEntity } from '../../model/game';
import type { LeaderboardEntity, MyLeaguesEntity } from '../../model/game';
import { invalidateProvider, useAppStore, useProvider } from '../../state';
import { EmptyStateView, FilledButton, ShimmerSkeletonList, useL10n, useMountedCheck } from '../../ui';
import { AccountHoldGate } from '../../ui/avatar';
import { SectionHeader } from '../../ui/surfaces';
import { PullToRefresh } from '../../ui/pull';
import { leaderboardProvider, openBoard } from '../predictions';
import { OfficialBoardCard, PrivateLeagueCard } from './leagueCards';
import { LeagueInviteCard } from './LeagueInviteCard';
import { myLeaguesProvider } from './leagueProviders';
import { officialBoardsOf, showCreate } from './leagueRules';
import { openCreateLeague } from './createLeagueFlow';
import { openJoinLeagueSheet } from './leagueSheets';
import styles from './LeaguesHub.module.css';
import { PlusIcon } from '../../ui/icons/plus';
import { WifiOffIcon } from '../../ui/icons/wifiOff';

/**
 * LeaguesHub picks one of two trees by the sign-in state. SignedInHub reads myLeaguesProvider and
 * passes the same answer to the sections and to the action bar, so both are drawn from the same
 * data. SignedOutHub shows a single board from leaderboardProvider, which officialBriefOf reshapes
 * so that the same card can draw it. Refreshing in either tree only invalidates the provider; what
 * appears next follows from the provider's new status.
 */
const texts = {
  en: {
    official: 'Official Leaderboard',
    myLeagues: 'My Leagues',
    couldNotLoad: 'Could not load leaderboard',
    noneActive: 'No official leaderboard active right now',
    signInText: 'Sign in to create or join a private league.',
    signIn: 'Sign in',
    refreshing: 'Refreshing leaderboard',
    invites: 'Invites',
    noLeagues: 'No private leagues yet',
    noLeaguesText: 'Create one for friends, or join with a code.',
    couldNotLoadLeagues: 'Could not load leagues',
    checkConnection: 'Check your connection and try again.',
    tryAgain: 'Try again',
    create: 'Create League',
    join: 'Join with Code',
  },
  th: {
    official: 'ตารางคะแนนทางการ',
    myLeagues: 'ลีกของฉัน',
    couldNotLoad: 'โหลดตารางคะแนนไม่สำเร็จ',
    noneActive: 'ขณะนี้ยังไม่มีตารางคะแนนทางการที่เปิดอยู่',
    signInText: 'เข้าสู่ระบบเพื่อสร้างหรือเข้าร่วมลีกส่วนตัว',
    signIn: 'เข้าสู่ระบบ',
    refreshing: 'กำลังรีเฟรชตารางคะแนน',
    invites: 'คำเชิญ',
    noLeagues: 'ยังไม่มีลีกส่วนตัว',
    noLeaguesText: 'สร้างลีกให้เพื่อน ๆ หรือเข้าร่วมด้วยรหัส',
    couldNotLoadLeagues: 'โหลดข้อมูลลีกไม่สำเร็จ',
    checkConnection: 'ตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    tryAgain: 'ลองอีกครั้ง',
    create: 'สร้างลีก',
    join: 'เข้าร่วมด้วยรหัส',
  },
  my: {
    official: 'တရားဝင် အဆင့်ဇယား',
    myLeagues: 'ကျွန်ုပ်၏ လိဂ်များ',
    couldNotLoad: 'အဆင့်ဇယား ရယူ၍မရပါ',
    noneActive: 'ယခု လက်ရှိ တရားဝင် အဆင့်ဇယား မရှိပါ',
    signInText: 'ကိုယ်ပိုင် လိဂ် ဖန်တီးရန် သို့မဟုတ် ဝင်ရောက်ရန် အကောင့်ဝင်ပါ။',
    signIn: 'အကောင့်ဝင်မည်',
    refreshing: 'အဆင့်ဇယား ပြန်လည်ဖွင့်နေသည်',
    invites: 'ဖိတ်ကြားချက်များ',
    noLeagues: 'ကိုယ်ပိုင် လိဂ် မရှိသေးပါ',
    noLeaguesText: 'သူငယ်ချင်းများအတွက် ဖန်တီးပါ၊ သို့မဟုတ် ကုဒ်ဖြင့် ဝင်ပါ။',
    couldNotLoadLeagues: 'လိဂ်များ ဖွင့်၍မရပါ',
    checkConnection: 'အင်တာနက် ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်ကြိုးစားပါ။',
    tryAgain: 'ထပ်ကြိုးစားမည်',
    create: 'လိဂ် ဖန်တီးမည်',
    join: 'ကုဒ်ဖြင့် ဝင်မည်',
  },
};

/** The hub's summary of a board, made from its first page. */
export function officialBriefOf(board: LeaderboardEntity, total: number): OfficialBoardBriefEntity {
  // Built through fromJson, so the keys must be the snake_case names it reads and not the entity's
  // own field names. The prize list is copied into a new array, so the brief does not share the
  // board's. The scorers come from the separate total: a total of 250 gives a brief with 250
  // scorers.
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
  // The key must match the one SignedOutHub invalidates on a pull; with different keys the pull
  // would reload another entry than the one on screen.
  const value = useProvider(leaderboardProvider(''));
  if (value.status === 'loading') return <ShimmerSkeletonList count={1} itemHeight={96} />;
  if (value.status === 'error') return <p className={styles.note}>{t.couldNotLoad}</p>;
  // A successful load may still carry no board. That case and a board without an id end in the
  // same note, since openBoard needs an id for the tap.
  const board = value.value?.leaderboard;
  if (!board || board.id === null) return <p className={styles.note}>{t.noneActive}</p>;
  return (
    <OfficialBoardCard board={officialBriefOf(board, value.value.total)} onTap={() => openBoard(board.id)} />
  );
}

/**
 * Made once when the module loads, so each render hands useProvider the same provider object.
 */
const privateLeaguesEnabledProvider = appConfigFieldProvider('privateLeaguesEnabled');

/** Opens the list of every official board or every private league: the page "/predict/boards". */
export function openBoardList(kind: BoardListKind): void {
  // Both lists share one path; the kind travels beside it as the page's argument, not as part of
  // the address.
  pushPage('/predict/boards', kind);
}

/**
 * Official boards and private leagues are each cut to three cards, and the header gains a count
 * and "show all" only above three. With 3 leagues there are three cards and a plain header; with 5
 * there are still three cards, but the header says 5 and opens the full list. Invitations are
 * never cut, and their section disappears when empty, while the other two keep their header and
 * show a note or an empty card.
 */
function SignedInSections({ data, isShown }: { data: MyLeaguesEntity; isShown: () => boolean }) {
  const t = useL10n().pick(texts);
  // The filtered list is used for the count, the empty note and the cards alike, so the header's
  // number matches what "show all" was offered for.
  const officials = officialBoardsOf(data);
  const onHold = useProvider(accountOnHoldProvider);
  return (
    <>
      <AccountHoldGate onHold={onHold} onOpenNotice={() => void showAccountHoldSheet()} />
      {officials.length > 3 ? (
        <SectionHeader title={t.official} count={officials.length} onShowAll={() => openBoardList(BoardListKind.official)} />
      ) : (
        <SectionHeader title={t.official} />
      )}
      {officials.length === 0 ? <p className={styles.note}>{t.noneActive}</p> : null}
      {officials.slice(0, 3).map((board) => (
        <OfficialBoardCard key={board.id} board={board} onTap={() => openBoard(board.id)} />
      ))}
      {data.invites.length > 0 ? (
        <>
          <SectionHeader title={t.invites} />
          {data.invites.map((invite) => (
            <LeagueInviteCard key={invite.id} invite={invite} onJoined={(id) => openBoard(id)} isShown={isShown} />
          ))}
        </>
      ) : null}
      {data.leagues.length > 3 ? (
        <SectionHeader title={t.myLeagues} count={data.leagues.length} onShowAll={() => openBoardList(BoardListKind.private)} />
      ) : (
        <SectionHeader title={t.myLeagues} />
      )}
      {data.leagues.length === 0 ? (
        <div className={styles.emptyCard}>
          <p className={styles.emptyTitle}>{t.noLeagues}</p>
          <p className={styles.emptyText}>{t.noLeaguesText}</p>
        </div>
      ) : (
        data.leagues.slice(0, 3).map((league) => (
          <PrivateLeagueCard key={league.id} league={league} onTap={() => openBoard(league.id)} />
        ))
      )}
      <div className={styles.smallGap} />
    </>
  );
}

/** "Create League" (when offered) and "Join with Code", always in view under the list. */
function LeaguesHubActionBar({ data }: { data: MyLeaguesEntity }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  // The app's configuration and the loaded answer both go into showCreate, which decides on the
  // create button. Joining depends on neither, so its button is drawn in every case.
  const configEnabled = useProvider(privateLeaguesEnabledProvider);
  return (
    <div className={styles.actionBar}>
      {showCreate(configEnabled, data) ? (
        <FilledButton className={styles.actionButton} data-testid="league-create" onClick={() => void openCreateLeague(store)}>
          <PlusIcon size={18} />
          <span className={styles.actionLabel}>{t.create}</span>
        </FilledButton>
      ) : null}
      <button type="button" className={styles.joinButton} data-testid="league-join" onClick={() => void openJoinLeagueSheet(l10n)}>
        <span className={styles.actionLabel}>{t.join}</span>
      </button>
    </div>
  );
}

function SignedInHub() {
  const t = useL10n().pick(texts);
  const store = useAppStore();
  const value = useProvider(myLeaguesProvider);
  // The check belongs to this component because it stays mounted while a reload swaps its content
  // for the skeleton or drops an invitation. A card that has gone can thus still report its answer
  // and open the joined league. Like the other hooks it stands above the early returns, so that
  // the hooks run in the same order on each render.
  const isShown = useMountedCheck();
  // Shared by the retry button and the pull, so both start the same reload.
  const reload = () => invalidateProvider(store, myLeaguesProvider);
  // While loading and after a failure the whole pane is replaced, the action bar included, because
  // the bar needs the loaded answer to decide on the create button.
  if (value.status === 'loading') return <ShimmerSkeletonList count={4} itemHeight={96} />;
  if (value.status === 'error')
    return (
      <EmptyStateView
        icon={<WifiOffIcon />}
        title={t.couldNotLoadLeagues}
        message={t.checkConnection}
        actionLabel={t.tryAgain}
        onAction={reload}
      />
    );
  return (
    <div className={styles.signedIn}>
      <PullToRefresh
        onRefresh={() => {
          // The promise returned after this is already settled, so the pull does not wait for the
          // new data; any further progress shows through value.status.
          reload();
          return Promise.resolve();
        }}
        label={t.refreshing}
        className={styles.scroll}
      >
        <div className={styles.hub}>
          <SignedInSections data={value.value} isShown={isShown} />
        </div>
      </PullToRefresh>
      <LeaguesHubActionBar data={value.value} />
    </div>
  );
}

function SignedOutHub() {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  // Only the official board is reloaded, as the leagues part is a fixed sign-in card here with
  // nothing to load.
  const refresh = () => {
    invalidateProvider(store, leaderboardProvider(''));
    return Promise.resolve();
  };
  return (
    <PullToRefresh onRefresh={refresh} label={t.refreshing} className={styles.scroll}>
      <div className={styles.hub}>
        <SectionHeader title={t.official} />
        <CurrentOfficialBoard />
        <SectionHeader title={t.myLeagues} />
        <div className={styles.signInCard}>
          <p className={styles.signInText}>{t.signInText}</p>
          <FilledButton data-testid="league-sign-in" onClick={() => void promptSignIn()}>
            {t.signIn}
          </FilledButton>
        </div>
        <div className={styles.gap} />
      </div>
    </PullToRefresh>
  );
}

export function LeaguesHub() {
  // Signing in or out changes the component type, so React unmounts one hub and mounts the other
  // with fresh state. Each hub's hooks run only in its own case, so this pane does not read
  // myLeaguesProvider for a signed-out user.
  const signedIn = useProvider(isSignedInProvider);
  return signedIn ? <SignedInHub /> : <SignedOutHub />;
}

// The score prediction card of one fixture, in the Predict hub's list form (league line, the boards
// the pick counts toward, crests and names) or the compact form other pages embed (a title and the
// sides' labels). Both forms of one fixture share its controller, so a pick saved in one shows in
// the other at once.
import { useEffect, type CSSProperties } from 'react';
import {
  accountOnHoldProvider,
  ApiError,
  hasCurrentSession,
  promptSignIn,
  signedInUserIdProvider,
} from '../../backend';
import { notificationService, showAccountHoldSheet } from '../../app';
import type { LeaderboardBriefEntity, PredictMatchFixtureEntity } from '../../model/game';
import { readProvider, useAppStore, useNotifier, useProvider } from '../../state';
import { AppImage, classNames, Icon, showAppToast, useL10n, useMountedCheck } from '../../ui';
import { isFinishedStatus } from '../matches';
import { showCountsTowardSheet } from './CountsTowardSheet';
import { openBoard } from './boardLinks';
import { isCalledOffStatus, kickoffTimeText } from './fixtureTime';
import { boardsForFixture, matchPredictionControllerProvider, type MatchPredictionState } from './matchPrediction';
import { predictMatchesProvider } from './predictMatchesFeed';
import { ScoreStepper } from './ScoreStepper';
import styles from './PredictionCard.module.css';
import { CalendarOffIcon } from '../../ui/icons/calendarOff';
import { CheckIcon } from '../../ui/icons/check';
import { CheckCircleIcon } from '../../ui/icons/checkCircle';
import { ChevronRightIcon } from '../../ui/icons/chevronRight';
import { EditIcon } from '../../ui/icons/edit';
import { ErrorOutlineIcon } from '../../ui/icons/errorOutline';
import { InfoIcon } from '../../ui/icons/info';
import { LockClockIcon } from '../../ui/icons/lockClock';
import { SoccerBallIcon } from '../../ui/icons/soccerBall';
import { TrophyIcon } from '../../ui/icons/trophy';

/**
 * Draws one fixture's card and carries a pick from the steppers to the backend through a shared
 * controller. The steppers write the home and away numbers to the controller, and the card renders
 * again from its state. Submitting goes through sign-in and the account hold check before the
 * controller saves, then confirms with a toast. StatusArea chooses what stands under the scores
 * from the fixture's status and the controller's saved pick, while CountsTowardLine needs the
 * boards that the matches feed has loaded.
 */
const texts = {
  en: {
    predictAndWin: 'Predict & Win',
    yourPrediction: 'Your prediction',
    predictTheScore: 'Predict the score',
    // The compact header passes the kickoff word when the fixture has no time text, so this must
    // read well with either, as in "Closes at Kickoff".
    closesAt: (time: string) => `Closes at ${time}`,
    kickoff: 'Kickoff',
    against: (home: string, away: string) => `${home} against ${away}`,
    coinsOnly: 'Coins only (no leaderboard rank)',
    notCounted: 'Not counted — no coins or points for this match',
    noPick: 'No pick',
    points: 'pts',
    cancelled: ' · prediction cancelled',
    closed: 'Predictions closed · match started',
    predictionSaved: 'Prediction saved',
    changeScore: 'Change Score',
    predictScore: 'Predict Score',
    saving: 'Saving',
    couldNotSave: 'Could not save your prediction',
    savedToast: 'Saved · ',
  },
  th: {
    predictAndWin: 'Predict & Win',
    yourPrediction: 'ผลที่คุณทาย',
    predictTheScore: 'ทายสกอร์การแข่งขัน',
    closesAt: (time: string) => `ปิดรับทายเวลา ${time}`,
    kickoff: 'เริ่มแข่ง',
    against: (home: string, away: string) => `${home} พบ ${away}`,
    coinsOnly: 'ได้เหรียญเท่านั้น (ไม่นับอันดับในตารางคะแนน)',
    notCounted: 'ไม่นับ — แมตช์นี้ไม่มีเหรียญหรือแต้ม',
    noPick: 'ไม่ได้ทาย',
    points: 'แต้ม',
    cancelled: ' · การทายถูกยกเลิก',
    closed: 'ปิดรับทายผลแล้ว · การแข่งขันกำลังดำเนินอยู่',
    predictionSaved: 'บันทึกผลทายแล้ว',
    changeScore: 'เปลี่ยนสกอร์',
    predictScore: 'ทายสกอร์',
    saving: 'กำลังบันทึก',
    couldNotSave: 'บันทึกผลทายไม่สำเร็จ',
    savedToast: 'บันทึกผลแล้ว · ',
  },
  my: {
    predictAndWin: 'ခန့်မှန်းပြီး ဆုယူပါ',
    yourPrediction: 'သင့် ခန့်မှန်းချက်',
    predictTheScore: 'ရလဒ်ကို ခန့်မှန်းပါ',
    closesAt: (time: string) => `${time} တွင် ပိတ်မည်`,
    kickoff: 'ပွဲစချိန်',
    against: (home: string, away: string) => `${home} နှင့် ${away}`,
    coinsOnly: 'Coin သာ ရမည် (အဆင့်ဇယားတွင် မပါ)',
    notCounted: 'မတွက်ပါ — ဤပွဲအတွက် Coin နှင့် မှတ် မရှိပါ',
    noPick: 'ခန့်မှန်းမထားပါ',
    points: 'မှတ်',
    cancelled: ' · ခန့်မှန်းချက် ပယ်ဖျက်ပြီး',
    closed: 'ခန့်မှန်းချိန် ကုန်ဆုံးပါပြီ (ပွဲကစားနေဆဲ)',
    predictionSaved: 'ခန့်မှန်းချက် သိမ်းပြီးပါပြီ',
    changeScore: 'ရလဒ် ပြောင်းမည်',
    predictScore: 'ရလဒ် ခန့်မှန်းမည်',
    saving: 'သိမ်းဆည်းနေသည်',
    couldNotSave: 'ခန့်မှန်းချက် သိမ်းဆည်း၍မရပါ',
    savedToast: 'သိမ်းဆည်းပြီးပါပြီ · ',
  },
};

export interface PredictionCardProps {
  fixture: PredictMatchFixtureEntity;
  /**
   * True gives the title and closing time in place of the league and boards lines, and is handed
   * on to both steppers.
   */
  compact: boolean;
  /** Replaces the card's own outer spacing (a CSS margin). */
  margin?: string;
}

/**
 * Holds no score of its own: the numbers, the saved pick, the saving flag and the error all come
 * from the controller, so whatever changes them must go through it.
 */
export function PredictionCard({ fixture, compact, margin }: PredictionCardProps) {
  const l10n = useL10n();
  const store = useAppStore();
  const isShown = useMountedCheck();
  const userId = useProvider(signedInUserIdProvider);
  // Keyed by user and event together: cards of the same fixture meet in one controller, while a
  // change of account moves the card to a different one.
  const provider = matchPredictionControllerProvider({ userId, eventId: fixture.eventId });
  const controller = useNotifier(provider);
  const state = useProvider(provider);
  // Empty until the feed has data, and the line about boards is then left out rather than claiming
  // that the pick counts toward none.
  const boards = useProvider(predictMatchesProvider).data?.boards ?? [];

  // A pick known from the feed is adopted when the card is made (a pick saved since wins).
  useEffect(() => {
    const pick = fixture.userPrediction;
    // A fixture without a pick seeds nothing, so the controller keeps whatever it holds. The
    // effect runs again when the controller changes, for example after another user signs in.
    if (pick) controller.seedFromSaved(pick.predictedHome, pick.predictedAway, pick.pointsAwarded, pick.status);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- seeded once per card and controller, not at every feed change
  }, [controller]);

  // The order matters: a session first, then the hold check, then the save. Each step that fails
  // ends the submit, so the toast and the push permission request follow only a save that
  // succeeded.
  const submit = async () => {
    if (!hasCurrentSession()) {
      const signedIn = await promptSignIn({ isMounted: isShown });
      // The card can leave the page while the sign-in prompt is open, and the submit is then
      // dropped even if the sign-in succeeded.
      if (!signedIn || !isShown()) return;
    }
    // Read from the store at this moment and not from the render, because the wait for sign-in
    // above may have outlived the values that render saw.
    if (readProvider(store, accountOnHoldProvider)) {
      void showAccountHoldSheet();
      return;
    }
    // A false result ends here without a toast; an error in the controller's state is shown by the
    // alert under the card. When the card has gone after a good save, the pick stays saved and
    // only the follow-up is skipped.
    if (!(await controller.save()) || !isShown()) return;
    // Taken from the controller because the state of this closure dates from the render before the
    // save. With 2 and 1 the toast ends in the home team, "2–1" and the away team.
    const { home, away } = controller.state;
    showAppToast(`${l10n.pick(texts).savedToast}${fixture.homeTeam} ${home}–${away} ${fixture.awayTeam}`, {
      icon: <CheckIcon size={18} />,
    });
    // Not awaited, so the answer to the permission request has no effect on the submit.
    void notificationService().ensurePushPermission();
  };

  const open = fixture.predictionsOpen;
  // Both steppers lock while a save runs, so the numbers on this card cannot be moved away from
  // the ones being sent.
  const enabled = open && !state.saving;
  // May be empty: the compact header then falls back to the kickoff word, and the league line
  // drops the separator along with the time.
  const time = kickoffTimeText(fixture);
  // Without a margin no inline style is set, which leaves the stylesheet's spacing in force.
  const style: CSSProperties | undefined = margin === undefined ? undefined : { margin };
  return (
    <article
      className={classNames(styles.card, compact && styles.compact)}
      style={style}
      aria-label={l10n.pick(texts).against(fixture.homeTeam, fixture.awayTeam)}
    >
      {compact ? (
        <header className={styles.compactHeader}>
          <SoccerBallIcon size={18} color="var(--vx-brand)" />
          <h2 className={styles.compactTitle}>{state.saved ? l10n.pick(texts).yourPrediction : l10n.pick(texts).predictTheScore}</h2>
          {open ? <span className={styles.closesAt}>{l10n.pick(texts).closesAt(time || l10n.pick(texts).kickoff)}</span> : null}
        </header>
      ) : (
        <>
          <header className={styles.leagueLine}>
            <LeagueBadge url={fixture.leagueBadge} />
            <span className={styles.leagueText}>
              {(fixture.league || l10n.pick(texts).predictAndWin) + (time ? `  •  ${time}` : '')}
            </span>
          </header>
          {boards.length > 0 ? <CountsTowardLine fixture={fixture} boards={boards} /> : null}
        </>
      )}
      <div className={styles.scores}>
        <ScoreStepper
          side="home"
          team={fixture.homeTeam}
          logo={fixture.homeTeamLogo}
          value={state.home}
          enabled={enabled}
          compact={compact}
          onChange={(value) => controller.setHome(value)}
        />
        <span className={styles.colon} aria-hidden="true">
          :
        </span>
        <ScoreStepper
          side="away"
          team={fixture.awayTeam}
          logo={fixture.awayTeamLogo}
          value={state.away}
          enabled={enabled}
          compact={compact}
          onChange={(value) => controller.setAway(value)}
        />
      </div>
      <StatusArea fixture={fixture} state={state} onSubmit={() => void submit()} />
      {state.error ? (
        <p className={styles.error} role="alert">
          <ErrorOutlineIcon size={18} />
          <span>{ApiError.messageOr(state.error, l10n.pick(texts).couldNotSave)}</span>
        </p>
      ) : null}
    </article>
  );
}

function LeagueBadge({ url }: { url: string }) {
  const trophy = <TrophyIcon size={16} color="var(--vx-muted-text)" />;
  // An empty address never reaches AppImage; the trophy stands in here, and again as the error
  // view when a real address fails to load.
  if (url === '') return <span className={styles.badge}>{trophy}</span>;
  return <AppImage kind="network" source={url} width={18} height={18} fit="contain" alt="" errorView={trophy} />;
}

/** The boards the pick counts toward as a chip, or a note when it counts toward none. */
function CountsTowardLine({ fixture, boards }: { fixture: PredictMatchFixtureEntity; boards: readonly LeaderboardBriefEntity[] }) {
  const l10n = useL10n();
  const counted = boardsForFixture(fixture, boards);
  if (counted.length > 0) {
    const first = counted[0]!;
    // A single board opens directly, while several open the sheet to choose from. With three
    // boards the chip shows the first name and "+2".
    const onTap = () => (counted.length === 1 ? openBoard(first.id) : void showCountsTowardSheet(l10n, counted));
    return (
      <button type="button" className={styles.boardChip} onClick={onTap}>
        <TrophyIcon size={15} color="var(--vx-trophy)" />
        <bdi className={styles.boardName}>{first.name}</bdi>
        {counted.length > 1 ? <span className={styles.boardMore}>{`+${counted.length - 1}`}</span> : null}
        <ChevronRightIcon size={15} />
      </button>
    );
  }
  // The fixture names boards but none was matched among those loaded. The notes below would then
  // be untrue, so nothing is shown.
  if ((fixture.boardIds ?? []).length > 0) return null;
  // Only a coinPerPoint of exactly 0 gives the "not counted" note; a missing value, like any other
  // number, gives "coins only".
  return (
    <p className={styles.note}>
      <InfoIcon size={15} />
      <span>{fixture.coinPerPoint === 0 ? l10n.pick(texts).notCounted : l10n.pick(texts).coinsOnly}</span>
    </p>
  );
}

/**
 * The cases run from most to least final, and the first match wins: finished, called off, closed,
 * saving, unchanged, then the button that submits. Moving one changes what fixtures that fit
 * several cases show.
 */
function StatusArea({
  fixture,
  state,
  onSubmit,
}: {
  fixture: PredictMatchFixtureEntity;
  state: MatchPredictionState;
  onSubmit: () => void;
}) {
  const l10n = useL10n();
  if (isFinishedStatus(fixture.status)) {
    const saved = state.saved;
    // Points not yet awarded count as 0. A saved pick with 3 points reads "+3 pts" in the won
    // tone, one with none reads "0 pts" muted, and no saved pick reads "No pick".
    const points = saved?.pointsAwarded ?? 0;
    return (
      <div className={styles.finished}>
        <span className={styles.ft}>FT</span>
        <span className={styles.finalScore}>{`${fixture.homeScore ?? 0} – ${fixture.awayScore ?? 0}`}</span>
        <span className={styles.points} data-tone={saved && points >= 1 ? 'won' : 'muted'}>
          {!saved ? l10n.pick(texts).noPick : points < 1 ? `0 ${l10n.pick(texts).points}` : `+${points} ${l10n.pick(texts).points}`}
        </span>
      </div>
    );
  }
  // Must come before the closed check, or a called-off fixture with predictions closed would be
  // said to have started.
  if (isCalledOffStatus(fixture.status)) {
    return (
      <p className={styles.notice}>
        <CalendarOffIcon size={18} />
        <span>{fixture.status + l10n.pick(texts).cancelled}</span>
      </p>
    );
  }
  if (!fixture.predictionsOpen) {
    return (
      <p className={styles.notice}>
        <LockClockIcon size={18} />
        <span>{l10n.pick(texts).closed}</span>
      </p>
    );
  }
  const saved = state.saved;
  // Without a saved pick this is false, so a first prediction can be sent with the steppers
  // untouched. With 2–1 saved, stepping to 3–1 offers the change button, and stepping back to 2–1
  // shows the saved look again.
  const unchanged = saved !== null && state.home === saved.predictedHome && state.away === saved.predictedAway;
  // Tested before the unchanged case so that a running save always shows the ring on a disabled
  // button, which also keeps a second tap from submitting.
  if (state.saving) {
    return (
      <button type="button" className={styles.save} disabled>
        <span className={styles.ring} role="progressbar" aria-label={l10n.pick(texts).saving} />
      </button>
    );
  }
  if (unchanged) {
    return (
      <button type="button" className={styles.save} data-look="saved" disabled>
        <CheckCircleIcon size={18} />
        {l10n.pick(texts).predictionSaved}
      </button>
    );
  }
  // Reached with no saved pick or with numbers that differ from it; the saved pick decides between
  // the first-time and the change wording.
  return (
    <button type="button" className={styles.save} onClick={onSubmit}>
      <Icon glyph={saved ? EditIcon : CheckIcon} size={18} />
      {saved ? l10n.pick(texts).changeScore : l10n.pick(texts).predictScore}
    </button>
  );
}

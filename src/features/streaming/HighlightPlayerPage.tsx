// The highlight player page ("/youtubePlayer" and "/highlights"): the player band, then the two
// teams with the score (or "VS") and the highlight's title.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AnalyticsReporter } from '../../app/services';
import { isOnlineProvider, serviceLocator } from '../../backend';
import { _VideoSource, type HighlightEntity } from '../../model';
import { useOwnedNotifier, useProvider } from '../../state';
import { AppImage, openLinkExternally, ShimmerSpinner, showModalDialog, useL10n } from '../../ui';
import { PageAppBar } from '../../ui/appBar';
import { HighlightPlayerSession, type HighlightPlayerDeps } from './highlightPlayerSession';
import { MountedElement } from './MountedElement';
import { VideoControls } from './VideoControls';
import styles from './HighlightPlayerPage.module.css';
import { SoccerBallIcon } from '../../ui/icons/soccerBall';

const texts = {
  en: {
    cannotPlayInsideApp: 'Cannot play inside app',
    cancel: 'Cancel',
    watchOnYoutube: 'Watch on YouTube',
    openInBrowser: 'Open in browser',
    highlights: 'Highlights',
  },
  th: {
    cannotPlayInsideApp: 'เล่นในแอปไม่ได้',
    cancel: 'ยกเลิก',
    watchOnYoutube: 'ดูบน YouTube',
    openInBrowser: 'เปิดในเบราว์เซอร์',
    highlights: 'ไฮไลต์',
  },
  my: {
    cannotPlayInsideApp: 'အက်ပ်အတွင်း ဖွင့်၍မရပါ',
    cancel: 'မလုပ်တော့ပါ',
    watchOnYoutube: 'YouTube တွင် ကြည့်ရန်',
    openInBrowser: 'ဘရောက်ဇာတွင် ဖွင့်ရန်',
    highlights: 'ဟိုက်လိုက်များ',
  },
};

/**
 * Shows the question and passes on the answer; it neither closes itself nor opens anything.
 * isYouTube changes both the message and the label of the confirming button.
 */
export function CannotPlayDialog({
  isYouTube,
  onAnswer,
}: {
  isYouTube: boolean;
  onAnswer: (openOutside: boolean) => void;
}) {
  const l10n = useL10n();
  // The message stays in English in every app language.
  const message = isYouTube
    ? "This video can't be played here.\nOpen it in the YouTube app instead?"
    : "This video can't be played in-app.\nOpen it in your browser instead?";
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>
        {l10n.pick(texts).cannotPlayInsideApp}
      </h2>
      <p className={styles.dialogMessage}>{message}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={() => onAnswer(false)}>
          {l10n.pick(texts).cancel}
        </button>
        <button
          type="button"
          className={`${styles.dialogButton} ${styles.dialogPrimary}`}
          onClick={() => onAnswer(true)}
        >
          {isYouTube
            ? l10n.pick(texts).watchOnYoutube
            : l10n.pick(texts).openInBrowser}
        </button>
      </div>
    </div>
  );
}

/** Any other way of closing the dialog counts as "Cancel". */
export async function showCannotPlayDialog(isYouTube: boolean): Promise<boolean> {
  // The dialog's close function is handed over directly as onAnswer, so the button's true or false
  // becomes the result of this promise.
  const answer = await showModalDialog<boolean>(
    (close) => <CannotPlayDialog isYouTube={isYouTube} onAnswer={close} />,
    {
      barrierDismissible: true,
      label: 'Cannot play inside app',
    },
  );
  // A dismissal need not yield a boolean, so the strict comparison maps everything except an
  // explicit true to false.
  return answer === true;
}

export function HighlightPlayerPlaceholder() {
  return (
    <div className={styles.placeholder}>
      <ShimmerSpinner />
    </div>
  );
}

export function HighlightTeamBlock({ logo, name }: { logo: string; name: string }) {
  // One element serves two cases: an empty logo address, where no image is requested, and an image
  // that fails to load.
  const ball = <SoccerBallIcon size={32} color="var(--vx-muted-text)" />;
  return (
    <div className={styles.teamBlock}>
      <span className={styles.teamLogo}>
        {logo === '' ? (
          ball
        ) : (
          <AppImage
            kind="network"
            source={logo}
            width={48}
            height={48}
            fit="contain"
            alt=""
            errorView={ball}
          />
        )}
      </span>
      <span className={styles.teamName}>{name}</span>
    </div>
  );
}

/**
 * Undefined means there is no score to show, which the page turns into "VS" and into another
 * style. Only the home score decides this.
 */
export function scoreLine(highlight: HighlightEntity): string | undefined {
  // Comparing with null keeps a home score of 0 as a real score. Scores 2 and 0 give "2  –  0"; a
  // null away score leaves the right side blank.
  return highlight.homeScore === null ? undefined : `${highlight.homeScore}  –  ${highlight.awayScore ?? ''}`;
}

/** The view in the player band for the session's source. */
export function playerSurfaceForKind(session: HighlightPlayerSession | undefined): ReactNode {
  // Every state that has nothing to play yet ends in the same placeholder, so callers need no
  // loading check of their own.
  if (!session) return <HighlightPlayerPlaceholder />;
  if (session.source === _VideoSource.youtube) {
    const player = session.youTubeController;
    // Once the fallback is shown, the embedded player is taken out of the band even if its
    // controller still exists.
    if (!player || session.fallbackShown) return <HighlightPlayerPlaceholder />;
    // The player owns a ready-made DOM element, so it is mounted as it is rather than rendered by
    // React.
    return <MountedElement element={player.element} className={styles.youTubeFrame} />;
  }
  // All four conditions are needed: the ready flag alone does not tell the type checker that the
  // two controllers are set, and the box below reads from both.
  if (
    session.source === _VideoSource.direct &&
    session.directReady &&
    session.directController &&
    session.controlsController
  ) {
    // The box takes its shape from the video's own aspect ratio, read when this renders.
    return (
      <div
        className={styles.directBox}
        style={{ aspectRatio: String(session.directController.value.aspectRatio) }}
      >
        <VideoControls controls={session.controlsController} />
      </div>
    );
  }
  // Reached by a direct video that is not ready and by any source other than the two handled
  // above.
  return <HighlightPlayerPlaceholder />;
}

export interface HighlightPlayerPageProps {
  highlight: HighlightEntity;
  onClose: () => void;
  /** Tests replace the outside world. */
  deps?: Partial<HighlightPlayerDeps>;
}

export function HighlightPlayerPage({ highlight, onClose, deps }: HighlightPlayerPageProps) {
  const l10n = useL10n();
  const online = useProvider(isOnlineProvider);
  // The session's close callback is created along with the session and would keep the onClose of
  // that render. Reading it through this ref lets it call the newest one.
  const latest = useRef({ onClose });
  // Without a dependency list this runs after every commit, so the ref follows each new onClose.
  useLayoutEffect(() => {
    latest.current = { onClose };
  });
  const [session] = useOwnedNotifier(
    () =>
      new HighlightPlayerSession(highlight, {
        analytics: () => serviceLocator.get(AnalyticsReporter),
        askOpenOutside: showCannotPlayDialog,
        openExternally: openLinkExternally,
        // The ref is read when the session closes, not when it is created; passing onClose
        // directly would lose later changes.
        close: () => latest.current.onClose(),
        ...deps,
      }),
    (shown) => shown.open(),
  );

  // Runs after the first render as well as on changes, so the session learns the connection state
  // at the start.
  useEffect(() => {
    session.setOnline(online);
  }, [session, online]);

  // The session is built from one highlight, and this hands over a later one. The first run passes
  // the same highlight the session was built with, so that call must be harmless.
  useEffect(() => {
    session.onHighlightChanged(highlight);
  }, [session, highlight]);

  // Taken from the prop and not from the session, so the teams and score are shown whatever state
  // the player is in.
  const score = scoreLine(highlight);
  return (
    <div className={styles.page}>
      <PageAppBar title={l10n.pick(texts).highlights} onBack={onClose} />
      <main className={styles.body}>
        <div className={styles.band} data-testid="player-band">
          {playerSurfaceForKind(session)}
        </div>
        <div className={styles.info}>
          <div className={styles.teams}>
            <HighlightTeamBlock logo={highlight.homeTeamLogo} name={highlight.homeTeam} />
            <span className={score === undefined ? styles.versus : styles.score}>{score ?? 'VS'}</span>
            <HighlightTeamBlock logo={highlight.awayTeamLogo} name={highlight.awayTeam} />
          </div>
          <hr className={styles.divider} />
          {highlight.title !== '' ? <p className={styles.title}>{highlight.title}</p> : null}
        </div>
      </main>
    </div>
  );
}

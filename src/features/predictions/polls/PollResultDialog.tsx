// The sheet that announces a settled poll to its voter: whether the pick was right, the pick's
// share card with the final score, confetti for a win, and "Close" / "Share". The card's picture is
// made once both logos are in the picture cache and the card has been drawn; "Share" waits for it.
import { useEffect, useState } from 'react';
import type { PollContentEntity } from '../../../model/poll';
import { useProvider } from '../../../state';
import { useL10n } from '../../../ui';
import { ConfettiBurst } from '../../../ui/painters';
import {
  FitWidth,
  PickShareCard,
  precacheImageUrls,
  ShareSheetActions,
  stripUrlScheme,
  useCapturedCard,
} from '../../../ui/share';
import { leagueShareLinkProvider } from '../shareLink';
import { didWin } from './matchPoll';
import { optionLabel, pollTextLang, resultTitle, scoreOrDash } from './pollTexts';
import styles from './PollResultDialog.module.css';

const wordings = {
  close: { en: 'Close', th: 'ปิด', my: 'ပိတ်မည်' },
  share: { en: 'Share', th: 'แชร์', my: 'မျှဝေမည်' },
} as const;

const confettiColors = [
  'var(--vx-accent)',
  'var(--vx-error-color)',
  'var(--vx-success)',
  'var(--vx-text-color)',
] as const;

/**
 * The first callback runs before the coming paint and the second one a frame later, so the promise
 * resolves after the browser has had a frame in which to draw the card with its logos.
 */
const afterNextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/** The text shared with the card's picture. */
export function pollShareText(content: PollContentEntity): string {
  const poll = content.poll!;
  // Option 1, the draw, stands in when there is no vote. The text uses the pick only in the
  // winning branch, which didWin opens only for content with a vote.
  const pick = content.myVote?.optionIdx ?? 1;
  const score = `${scoreOrDash(poll.homeScore)}-${scoreOrDash(poll.awayScore)}`;
  if (didWin(content)) {
    // A draw has a phrase of its own, because the other one is built as a team's label followed by
    // "will win" and would make no sense for it.
    const called = pick === 1 ? 'သရေကျမယ်' : `${optionLabel(pick, poll.homeTeam, poll.awayTeam)} နိုင်မယ်`;
    return `${poll.homeTeam} vs ${poll.awayTeam} ပွဲမှာ ${called} လို့ ခန့်မှန်းခဲ့ပြီး ကွက်တိမှန်သွားပြီ! ရလဒ် ${score} ⚽🏆 — VEXA`;
  }
  // Without a win the pick is left out and the score stands between the names, as in "Roma 0-1
  // Lazio".
  return `${poll.homeTeam} ${score} ${poll.awayTeam} — VEXA မှာ တိုက်ရိုက်ဘောလုံးပွဲ ကြည့်ရှုလိုက်ပါ ⚽`;
}

export interface PollResultDialogProps {
  content: PollContentEntity;
  onClose: () => void;
}

/**
 * Needs content with a poll. Whether the sheet is open is the owner's business: closing goes out
 * through onClose, and nothing here hides it.
 */
export function PollResultDialog({ content, onClose }: PollResultDialogProps) {
  const l10n = useL10n();
  const poll = content.poll!;
  const won = didWin(content);
  const pick = content.myVote?.optionIdx ?? 1;
  // An empty link is turned into null for the card, and any other loses its scheme first.
  const link = useProvider(leagueShareLinkProvider);
  const { attachBoundary, ready, busy, share } = useCapturedCard('vexa_share.png');
  const [precached, setPrecached] = useState(false);
  // The sheet and the card's element are held in state, not in refs, because setting them has to
  // cause a render: the effect that attaches the boundary runs again once the element exists.
  const [sheet, setSheet] = useState<HTMLDivElement | null>(null);
  const [boundary, setBoundary] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. After the sheet unmounts or a logo address changes, the
    // older chain may still finish, and the flag keeps it from setting state.
    let live = true;
    void precacheImageUrls([poll.homeLogo, poll.awayLogo])
      .then(afterNextFrame)
      .then(() => {
        // Makes the effect below run again, this time with the card's element instead of null.
        if (live) setPrecached(true);
      });
    return () => {
      live = false;
    };
  }, [poll.homeLogo, poll.awayLogo]);

  // The picture is made from the card only once its logos are cached.
  useEffect(() => attachBoundary(precached ? boundary : null), [attachBoundary, precached, boundary]);

  const title = resultTitle(won);
  return (
    <div ref={setSheet} className={styles.sheet} lang={pollTextLang} data-testid="poll-result-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      <FitWidth>
        <div className={styles.enter}>
          <div ref={setBoundary} className={styles.card} lang={l10n.localeName} data-share-boundary="">
            <PickShareCard
              title={poll.leagueName}
              homeTeam={poll.homeTeam}
              awayTeam={poll.awayTeam}
              homeLogo={poll.homeLogo}
              awayLogo={poll.awayLogo}
              pickLabel={optionLabel(pick, poll.homeTeam, poll.awayTeam)}
              calledIt={won}
              homeScore={scoreOrDash(poll.homeScore)}
              awayScore={scoreOrDash(poll.awayScore)}
              link={link === '' ? null : stripUrlScheme(link)}
            />
          </div>
        </div>
      </FitWidth>
      <div className={styles.actions} lang={l10n.localeName}>
        <ShareSheetActions
          closeLabel={l10n.pick(wordings.close)}
          shareLabel={l10n.pick(wordings.share)}
          ready={ready}
          busy={busy}
          onClose={onClose}
          onShare={() => void share(pollShareText(content), sheet)}
        />
      </div>
      {won && <ConfettiBurst durationMs={2000} colors={confettiColors} />}
    </div>
  );
}

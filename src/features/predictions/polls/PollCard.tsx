// The who-wins poll of one match, under the match's header: three options (home, draw, away) that
// take one vote, the vote shares once known, and the result once the match is settled. It takes no
// space while it loads, without a poll and for a void poll. Its texts are Burmese in every language,
// apart from the vote failure.
import { useState, type CSSProperties } from 'react';
import { ApiError } from '../../../backend';
import type { PollContentEntity } from '../../../model/poll';
import { useNotifier, useProvider } from '../../../state';
import { classNames, FilledButton, TeamLogo, useL10n } from '../../../ui';
import {
  didWin,
  isPollResolved,
  isPollVoid,
  isPollVotingOpen,
  matchPollKey,
  matchPollProvider,
  pollOptions,
  pollOptionShare,
  type MatchPollState,
} from './matchPoll';
import { showPollResultSheet } from './pollResultSheet';
import { optionLabel, pollTextLang, scoreOrDash } from './pollTexts';
import styles from './PollCard.module.css';
import { CheckCircleIcon } from '../../../ui/icons/checkCircle';
import { ChevronRightIcon } from '../../../ui/icons/chevronRight';
import { TrophyIcon } from '../../../ui/icons/trophy';

const wordings = {
  voteFailed: {
    en: 'Vote failed. Please try again.',
    th: 'โหวตไม่สำเร็จ กรุณาลองใหม่อีกครั้ง',
    my: 'မဲပေး၍ မရပါ။ ထပ်မံကြိုးစားပါ။',
  },
} as const;

// Burmese in every language.
const texts = {
  cardName: 'ဘယ်အသင်းနိုင်မလဲ ခန့်မှန်းမဲ',
  resolved: '✅ ပွဲပြီးရလဒ် - ',
  won: '🏆 ခန့်မှန်းချက် မှန်သွားပါပြီ!',
  lost: 'ပွဲပြီးသွားပါပြီ - ရလဒ်ကိုကြည့်ပါ',
  open: '⚽ ဘယ်အသင်းနိုင်မလဲ? ခန့်မှန်းကြည့်ပါ',
  closed: '🔒 ခန့်မှန်းမှု ပိတ်သွားပါပြီ',
  voted: '🗳 ခန့်မှန်းချက် ပေးပြီးပါပြီ',
  shareWin: '🏆 အောင်နိုင်မှုရလဒ်ကို မျှဝေပါ',
  seeResult: 'ရလဒ်ကို ကြည့်ပါ',
  total: (votes: number) => `စုစုပေါင်းခန့်မှန်းသူ ${votes} ဦး`,
  updatesNote: ' · အက်ပ်ပြန်ဖွင့်ချိန်တွင် ရလဒ်များ အပ်ဒိတ်ပြပါမည်',
} as const;

export interface PollCardProps {
  /** The match details page's key. */
  eventId?: string;
  /** The live-stream list's key. */
  matchKey?: string;
  /** The card's outer spacing (a CSS margin). */
  margin?: string;
}

/** The one line at the top that tells where the poll stands. */
function headerText(content: PollContentEntity, now: Date): string {
  // PollCard draws nothing without a poll, so the assertion holds for every content that reaches
  // this function.
  const poll = content.poll!;
  // Settled is tested before voted, because a settled poll with a vote has to announce won or lost
  // instead of "already voted".
  if (isPollResolved(poll)) {
    // Without a vote there is nothing to win or lose, so the score is shown. A missing score
    // becomes a dash: 2 and none give "2--".
    if (!content.myVote)
      return `${texts.resolved}${scoreOrDash(poll.homeScore)}-${scoreOrDash(poll.awayScore)}`;
    return didWin(content) ? texts.won : texts.lost;
  }
  // A vote outranks the closing time: a voter reads the same line before and after voting ends,
  // until the poll is settled.
  if (content.myVote) return texts.voted;
  return isPollVotingOpen(poll, now) ? texts.open : texts.closed;
}

/**
 * Loads the poll for the given keys and decides whether there is a card at all. Drawing is left to
 * ShownPollCard, which gets the content already checked and reaches the controller only through
 * the two callbacks.
 */
export function PollCard({ eventId = '', matchKey = '', margin = '12px 16px 0' }: PollCardProps) {
  // State and controller are taken from the same provider, so a vote goes to the poll that is on
  // screen.
  const provider = matchPollProvider(matchPollKey(eventId, matchKey));
  const state = useProvider(provider);
  const controller = useNotifier(provider);
  const content = state.content;
  // Returning null unmounts ShownPollCard, and its expanded flag goes with it: a card that comes
  // back starts with the flag unset. The check on content.poll is also what the non-null
  // assertions further down rely on.
  if (state.loading || state.noPoll || !content?.poll || isPollVoid(content.poll)) return null;
  return (
    <ShownPollCard
      state={state}
      content={content}
      margin={margin}
      onVote={(option) => void controller.vote(option)}
      onReload={() => void controller.reload()}
    />
  );
}

/**
 * Draws the card for content that has a poll. It keeps only the expanded flag itself; votes,
 * errors and the in-flight mark come from the controller's state.
 */
function ShownPollCard({
  state,
  content,
  margin,
  onVote,
  onReload,
}: {
  state: MatchPollState;
  content: PollContentEntity;
  margin: string;
  onVote: (option: number) => void;
  onReload: () => void;
}) {
  const l10n = useL10n();
  // Unset until the first tap, and drawn expanded while unset.
  const [expandedFlag, setExpandedFlag] = useState<boolean | null>(null);
  const poll = content.poll!;
  // Read once per render, so the header text and canVote judge the closing time by the same
  // instant.
  const now = new Date();
  const voted = content.myVote !== null;
  const resolved = isPollResolved(poll);
  // Collapsing does not remove the body. It stays in the document and is made inert, so its
  // buttons can't be focused or clicked while hidden, and aria-controls keeps pointing at an
  // existing element.
  const expanded = expandedFlag ?? true;
  // The title is also the React key of its span, so a changed text mounts a new element instead of
  // editing the old one.
  const title = headerText(content, now);

  const onHeader = () => {
    // For a settled poll with a vote the header opens the result sheet and leaves the flag alone,
    // so the body stays expanded. The button drops aria-expanded and aria-controls under the same
    // condition, since it toggles nothing then; keep the two in step.
    if (resolved && voted) {
      void showPollResultSheet(content);
      return;
    }
    // A voted card reads an unset flag as collapsed, so its first tap keeps it open and reloads.
    const next = !(expandedFlag ?? !voted);
    // Without a vote an unset flag counts as expanded, so the first tap gives false and collapses.
    // With a vote the taps give true, then false, then true again.
    setExpandedFlag(next);
    // Fresh tallies matter only to a voter whose poll is still unsettled, and only on opening.
    // Every later reopening reloads as well, not just the first tap.
    if (next && !resolved && voted) onReload();
  };

  // While a vote is in flight all three rows stop being buttons, so a second option can't be
  // tapped before the answer arrives.
  const canVote = !voted && isPollVotingOpen(poll, now) && !state.voting;
  // Null tallies mean the shares are not known, and no bars or percentages are drawn. Tallies of
  // all zeros are known, and draw three rows of 0%.
  const showResults = content.tallies !== null;
  const bodyId = `poll-body-${poll.id ?? 'x'}`;
  return (
    <section className={styles.card} style={{ margin }} aria-label={texts.cardName} lang={pollTextLang}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={resolved && voted ? undefined : expanded}
        aria-controls={resolved && voted ? undefined : bodyId}
        onClick={onHeader}
      >
        <span key={title} className={styles.headerText}>
          {title}
        </span>
        <span className={classNames(styles.chevron, expanded && styles.chevronOpen)} aria-hidden="true">
          <ChevronRightIcon size={20} />
        </span>
      </button>
      <div
        className={classNames(styles.collapse, expanded && styles.collapseOpen)}
        id={bodyId}
        inert={!expanded}
      >
        <div className={styles.collapseInner}>
          <div className={styles.body}>
            <ul className={styles.options}>
              {pollOptions.map((option) => (
                <li key={option}>
                  <OptionRow
                    content={content}
                    option={option}
                    canVote={canVote}
                    showResults={showResults}
                    onVote={() => {
                      // Fixes the flag before the vote changes how an unset one is read. Otherwise
                      // the first header tap after voting would keep the card open and reload;
                      // with true stored, it collapses.
                      setExpandedFlag(true);
                      onVote(option);
                    }}
                  />
                </li>
              ))}
            </ul>
            {state.error && (
              <p className={styles.error} lang={l10n.localeName} role="alert">
                {ApiError.messageOr(state.error, l10n.pick(wordings.voteFailed))}
              </p>
            )}
            {resolved && voted ? (
              <FilledButton className={styles.resultButton} onClick={() => void showPollResultSheet(content)}>
                {didWin(content) ? texts.shareWin : texts.seeResult}
              </FilledButton>
            ) : (
              showResults && (
                <p className={styles.total}>
                  {texts.total(content.totalVotes ?? 0)}
                  {!resolved && texts.updatesNote}
                </p>
              )
            )}
          </div>
        </div>
      </div>
    </section>
  );
}

function OptionRow({
  content,
  option,
  canVote,
  showResults,
  onVote,
}: {
  content: PollContentEntity;
  option: number;
  canVote: boolean;
  showResults: boolean;
  onVote: () => void;
}) {
  const poll = content.poll!;
  // Without a vote the left side is undefined, which equals no option, so no row is marked.
  const mine = content.myVote?.optionIdx === option;
  // The correct option counts only once the poll is resolved; one that arrives earlier is not
  // revealed.
  const correct = isPollResolved(poll) && poll.correctOption === option;
  const label = optionLabel(option, poll.homeTeam, poll.awayTeam);
  // Shares are whole percentages rounded one by one, so the rows need not add up to 100: tallies
  // of 1, 1 and 6 give 13, 13 and 75.
  const share = showResults ? pollOptionShare(content, option) : 0;
  const inner = (
    <>
      {showResults && (
        <span
          className={classNames(styles.bar, mine && styles.barMine)}
          style={{ '--share': `${share}%` } as CSSProperties}
          aria-hidden="true"
        />
      )}
      <span className={styles.leading} aria-hidden="true">
        {option === 1 ? (
          <span className={styles.handshake}>🤝</span>
        ) : (
          <TeamLogo url={option === 0 ? poll.homeLogo : poll.awayLogo} height={28} width={28} ballSize={20} />
        )}
      </span>
      <span className={classNames(styles.label, mine && styles.labelMine)}>{label}</span>
      {mine && <CheckCircleIcon size={16} color="var(--vx-accent)" />}
      {correct && <TrophyIcon size={16} color="var(--vx-success)" />}
      {showResults && <span className={styles.share}>{`${share}%`}</span>}
    </>
  );
  // The correct style wins over the voter's own, so a right pick is drawn as correct. The bar,
  // label and check mark still show whose pick it was.
  const className = classNames(styles.option, correct ? styles.optionCorrect : mine && styles.optionMine);
  // A row that can't be voted on is a plain div, which keeps it out of the tab order. Both forms
  // carry data-option and the same inner content.
  if (!canVote) {
    return (
      <div className={className} data-option={option}>
        {inner}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={classNames(className, styles.optionButton)}
      data-option={option}
      onClick={onVote}
    >
      {inner}
    </button>
  );
}

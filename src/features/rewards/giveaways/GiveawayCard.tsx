// One giveaway's card and the join flow it starts. The card shows the prize, how many joined, and
// by the giveaway's state a join button, the user's entry (with the comment step when the post
// link may open), or the drawn winners. Joining asks first, refuses while the account is on hold,
// sends one entry and, when the giveaway has a post, invites the user to comment their name there.
import { showAccountHoldSheet } from '../../../app';
import { accountOnHoldProvider } from '../../../backend';
import type { AppLocalizations } from '../../../l10n';
import type { GiveawayEntity } from '../../../model/rewards';
import { copyText } from '../../../platform';
import { readProvider, type Store } from '../../../state';
import { AppToastTone, showAppToast, useL10n } from '../../../ui';
import { showAppDialog } from '../../../ui/appDialog';
import { openLinkInNewPage } from '../../../ui/links';
import { RewardThumbnail } from '../RewardThumbnail';
import {
  isGiveawayJoinable,
  isOwnWinner,
  validGiveawayPostUri,
  winnerDisplayName,
  type GiveawayEntryController,
} from './giveaways';
import styles from './GiveawayCard.module.css';
import { CheckIcon } from '../../../ui/icons/check';
import { CheckCircleIcon } from '../../../ui/icons/checkCircle';
import { CopyIcon } from '../../../ui/icons/copy';
import { ErrorOutlineIcon } from '../../../ui/icons/errorOutline';
import { MessageIcon } from '../../../ui/icons/message';
import { TrophyIcon } from '../../../ui/icons/trophy';

/**
 * Draws one giveaway as a list item and runs the dialogs, toasts and new page that surround an
 * entry. The card keeps no state and sends nothing itself: it picks its lower part from the
 * giveaway's fields and reports taps through callbacks. Behind those callbacks, joinGiveaway leads
 * into showGiveawayCommentStep when there is a post, and that into openGiveawayPost, which the
 * card's own comment button can also reach directly. A dialog or a request may finish after the
 * page has gone, so the flow asks isShown before it shows more.
 */
const texts = {
  en: {
    drawnFrom: (n: number) => `Drawn from ${n} entries`,
    joined: (n: number) => `${n} joined`,
    beFirst: 'Be the first to join',
    nobody: 'Nobody has joined this giveaway yet.',
    youreIn: "You're in — good luck!",
    // Read in two places, the dialog after joining and the entry step on the card, so the sentence
    // has to stand alone in both.
    commentHint: (name: string) => `Comment your username ${name} under our Facebook giveaway post.`,
    commentOnFacebook: 'Comment on Facebook',
    joinFree: 'Join for free',
    notOpen: 'Not open yet',
    joinTitle: 'Join this giveaway?',
    joinText: (title: string) => `${title} — free to join, 1 entry per user. Winners picked when closed.`,
    cancel: 'Cancel',
    join: 'Join',
    joinedToast: "You're in! Good luck.",
    couldNotJoin: 'Could not join giveaway',
    later: 'Later',
    copiedOpened: 'Username copied — paste it in your comment',
    notOpened: "Couldn't open Facebook. Your username is copied.",
    notCopiedOpened: 'Could not copy your username — type it in your comment',
    notOpenedNotCopied: "Couldn't open Facebook, and your username could not be copied.",
  },
  th: {
    drawnFrom: (n: number) => `สุ่มจับจากผู้เข้าร่วม ${n} คน`,
    joined: (n: number) => `เข้าร่วมแล้ว ${n} คน`,
    beFirst: 'ร่วมสนุกเป็นคนแรกเลย',
    nobody: 'ยังไม่มีผู้เข้าร่วมกิจกรรมนี้',
    youreIn: 'คุณเข้าร่วมแล้ว — ขอให้โชคดี!',
    commentHint: (name: string) => `คอมเมนต์ชื่อผู้ใช้ ${name} ของคุณใต้โพสต์กิจกรรมบน Facebook ของเรา`,
    commentOnFacebook: 'คอมเมนต์บน Facebook',
    joinFree: 'เข้าร่วมฟรี',
    notOpen: 'ยังไม่เปิดให้ร่วมสนุก',
    joinTitle: 'ต้องการเข้าร่วมกิจกรรมนี้หรือไม่?',
    joinText: (title: string) => `${title} — เข้าร่วมฟรี 1 บัญชีต่อ 1 สิทธิ์ สุ่มผู้โชคดีเมื่อปิดกิจกรรม`,
    cancel: 'ยกเลิก',
    join: 'เข้าร่วม',
    joinedToast: 'เข้าร่วมกิจกรรมสำเร็จแล้ว ขอให้โชคดี!',
    couldNotJoin: 'เข้าร่วมกิจกรรมไม่สำเร็จ',
    later: 'ภายหลัง',
    copiedOpened: 'คัดลอกชื่อผู้ใช้แล้ว — วางในคอมเมนต์ของคุณ',
    notOpened: 'เปิด Facebook ไม่ได้ คัดลอกชื่อผู้ใช้ไว้แล้ว',
    notCopiedOpened: 'คัดลอกชื่อผู้ใช้ไม่สำเร็จ — พิมพ์ชื่อในคอมเมนต์ของคุณเอง',
    notOpenedNotCopied: 'เปิด Facebook ไม่ได้ และคัดลอกชื่อผู้ใช้ไม่สำเร็จ',
  },
  my: {
    drawnFrom: (n: number) => `ပါဝင်သူ ${n} ဦးအနက်မှ ရွေးချယ်ထားသည်`,
    joined: (n: number) => `${n} ဦး ပါဝင်ထားသည်`,
    beFirst: 'ပထမဆုံး ပါဝင်သူ ဖြစ်လိုက်ပါ',
    nobody: 'ဤကံစမ်းမဲတွင် ပါဝင်သူ မရှိသေးပါ။',
    youreIn: 'ပါဝင်ပြီးပါပြီ — ကံကောင်းပါစေ!',
    commentHint: (name: string) => `ကျွန်ုပ်တို့၏ Facebook ကံစမ်းမဲ post အောက်တွင် သင့်အသုံးပြုသူအမည် ${name} ကို comment ရေးပါ။`,
    commentOnFacebook: 'Facebook မှာ comment ရေးမည်',
    joinFree: 'အခမဲ့ ပါဝင်မည်',
    notOpen: 'မဖွင့်သေးပါ',
    joinTitle: 'ဤကံစမ်းမဲတွင် ပါဝင်မည်လား။',
    joinText: (title: string) =>
      `${title} — အခမဲ့ ပါဝင်နိုင်ပြီး တစ်ဦးလျှင် တစ်ကြိမ်သာ ပါဝင်ခွင့်ရှိသည်။ ပိတ်ပြီးနောက် ကံထူးရှင်များကို ရွေးချယ်ပါမည်။`,
    cancel: 'မလုပ်တော့ပါ',
    join: 'ပါဝင်မည်',
    joinedToast: 'ပါဝင်ပြီးပါပြီ။ ကံကောင်းပါစေ။',
    couldNotJoin: 'ကံစမ်းမဲတွင် ပါဝင်၍ မရသေးပါ',
    later: 'နောက်မှ',
    copiedOpened: 'အသုံးပြုသူအမည်ကို ကူးယူပြီးပါပြီ — သင့် comment တွင် ထည့်ပါ',
    notOpened: 'Facebook ကို ဖွင့်၍မရပါ။ သင့်အသုံးပြုသူအမည်ကို ကူးယူထားပြီးပါပြီ။',
    notCopiedOpened: 'အသုံးပြုသူအမည်ကို ကူးယူ၍ မရပါ — သင့် comment တွင် ကိုယ်တိုင် ရိုက်ထည့်ပါ',
    notOpenedNotCopied: 'Facebook ကို ဖွင့်၍မရပါ။ သင့်အသုံးပြုသူအမည်ကိုလည်း ကူးယူ၍ မရပါ။',
  },
};

/** What the join flow needs of the page that runs it. */
export interface GiveawayFlowContext {
  /**
   * Read once at the tap for the hold state; the flow does not subscribe to it.
   */
  readonly store: Store;
  readonly l10n: AppLocalizations;
  /**
   * joinGiveaway reads the error from this controller's state after enter() fails, so it must be
   * the same one whose enteringId disables the join buttons.
   */
  readonly entries: GiveawayEntryController;
  /** Whether the page is still shown. */
  readonly isShown: () => boolean;
}

/**
 * Puts the name on the clipboard (when there is one), then opens the post in a new page; the toast
 * says whether it opened and whether the clipboard took the name (a browser may refuse it, and a
 * toast that says "copied" then sends the user to paste something else). A blocked popup counts as
 * not opened.
 */
export async function openGiveawayPost(
  context: Pick<GiveawayFlowContext, 'l10n' | 'isShown'>,
  commenterName: string,
  postUri: URL,
): Promise<void> {
  // An empty name skips the clipboard and leaves copied false, so the toast treats it as not
  // copied. The copy is awaited before the new page opens, because browsers can refuse a clipboard
  // write once the document has lost focus.
  const copied = commenterName !== '' && (await copyText(commenterName));
  const opened = openLinkInNewPage(postUri.href);
  // The copy and the opening have been tried by now; leaving the page drops just the toast.
  if (!context.isShown()) return;
  const t = context.l10n.pick(texts);
  // Two yes-or-no results pick one of four texts: a copied name with a blocked popup gives
  // notOpened, while a refused copy with an opened post gives notCopiedOpened.
  const text = copied ? (opened ? t.copiedOpened : t.notOpened) : opened ? t.notCopiedOpened : t.notOpenedNotCopied;
  // The bad tone follows the copy alone, so a copied name with a post that did not open keeps the
  // default tone. Spreading false adds no key, which leaves tone unset.
  showAppToast(text, { icon: <CopyIcon size={18} />, ...(!copied && { tone: AppToastTone.bad }) });
}

/** After an entry: the invitation to comment the user's name under the giveaway's post. */
export async function showGiveawayCommentStep(
  context: Pick<GiveawayFlowContext, 'l10n' | 'isShown'>,
  postUri: URL,
  commenterName: string,
): Promise<void> {
  const t = context.l10n.pick(texts);
  // The dialog's title carries the success message, so joinGiveaway shows no toast of its own on
  // this path.
  const go = await showAppDialog<boolean>({
    title: t.joinedToast,
    content: t.commentHint(commenterName),
    actions: [
      { label: t.later, value: false },
      { label: t.commentOnFacebook, value: true, primary: true, icon: <MessageIcon size={18} /> },
    ],
  });
  // Comparing with true makes "Later" and a dialog closed without a value end the same way. The
  // page may have been left while the dialog stood open, and then nothing is copied or opened.
  if (go === true && context.isShown()) await openGiveawayPost(context, commenterName, postUri);
}

/** The join flow of one giveaway. */
export async function joinGiveaway(
  context: GiveawayFlowContext,
  giveaway: GiveawayEntity,
  commenterName: string,
): Promise<void> {
  const { l10n, entries, isShown } = context;
  const t = l10n.pick(texts);
  // Checked before the question, so an account on hold gets the notice in place of the
  // confirmation.
  if (readProvider(context.store, accountOnHoldProvider)) {
    await showAccountHoldSheet();
    return;
  }
  const confirmed = await showAppDialog<boolean>({
    title: t.joinTitle,
    content: t.joinText(giveaway.title),
    actions: [
      { label: t.cancel, value: false },
      { label: t.join, value: true, primary: true },
    ],
  });
  // Any answer but "Join" ends the flow silently. The id check also narrows number | null to the
  // number that enter() takes; the page's onJoin already turns a null id away.
  if (confirmed !== true || giveaway.id === null) return;
  const entered = await entries.enter(giveaway.id);
  // The entry request has run its course whether or not the page is still there; leaving it skips
  // the messages and the comment step, not the entry.
  if (!isShown()) return;
  if (!entered) {
    // The state is read only now, after enter() has returned; a value taken before the wait could
    // be out of date. With no error stored there, the general couldNotJoin text stands in.
    const error = entries.state.error;
    showAppToast(error ? error.userMessage(l10n) : t.couldNotJoin, {
      icon: <ErrorOutlineIcon size={18} />,
      tone: AppToastTone.bad,
    });
    return;
  }
  // Success is told once: the comment dialog has joinedToast as its title, and the toast with the
  // same text appears when there is no valid post link.
  const postUri = validGiveawayPostUri(giveaway);
  if (postUri) await showGiveawayCommentStep(context, postUri, commenterName);
  else showAppToast(t.joinedToast, { icon: <CheckIcon size={18} /> });
}

export interface GiveawayCardProps {
  giveaway: GiveawayEntity;
  /** An entry is being sent (for any giveaway). */
  entryRunning: boolean;
  /**
   * Takes no arguments: the page closes over the giveaway and the name when it builds the card.
   */
  onJoin: () => void;
  /**
   * Null while no profile is loaded.
   */
  myPublicId: string | null;
  commenterName: string;
  /** Present only when the giveaway's post link may open. */
  onOpenPost?: () => void;
  /** Marks the card's element, for bringing it into view. */
  cardRef?: (element: HTMLElement | null) => void;
}

function Winners({ giveaway, myPublicId }: Pick<GiveawayCardProps, 'giveaway' | 'myPublicId'>) {
  const t = useL10n().pick(texts);
  // A missing list counts as an empty one, and both show the nobody text.
  const winners = giveaway.winners ?? [];
  if (winners.length === 0) return <p className={styles.nobody}>{t.nobody}</p>;
  return (
    <ul className={styles.winners} data-testid="giveaway-winners">
      {winners.map((winner, index) => {
        // One flag drives the data-own attribute, the test id and the trophy, so they cannot
        // disagree.
        const own = isOwnWinner(myPublicId, winner);
        return (
          <li
            key={index}
            className={styles.chip}
            data-own={own}
            data-testid={own ? 'giveaway-own-winner' : undefined}
          >
            {own ? <TrophyIcon size={12} /> : null}
            <span className={styles.chipName}>{winnerDisplayName(winner)}</span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Works out the status line and the lower part first, then places both in one frame. It renders an
 * li, so the parent must be a list element; the ref on it gives the page the element to scroll to.
 */
export function GiveawayCard({
  giveaway,
  entryRunning,
  onJoin,
  myPublicId,
  commenterName,
  onOpenPost,
  cardRef,
}: GiveawayCardProps) {
  const t = useL10n().pick(texts);
  // Tested before entered, so a user who took part in a drawn giveaway sees the winners and not
  // the good-luck line.
  const drawn = giveaway.status === 'drawn';
  const prize = giveaway.item;
  const prizeLabel = prize?.label ?? '';
  // Drawn wins over the count: 0 entries in a drawn giveaway reads "Drawn from 0 entries", while
  // in an undrawn one 0 reads "Be the first to join" and 25 reads "25 joined".
  const status = drawn
    ? t.drawnFrom(giveaway.entryCount)
    : giveaway.entryCount !== 0
      ? t.joined(giveaway.entryCount)
      : t.beFirst;
  let lower;
  if (drawn) {
    lower = <Winners giveaway={giveaway} myPublicId={myPublicId} />;
  } else if (giveaway.entered === true) {
    // entered must be exactly true; a null or missing value falls through to the join button. The
    // comment step depends on onOpenPost, which the page leaves out when the giveaway has no valid
    // post link.
    lower = (
      <>
        <p className={styles.entered}>
          <CheckCircleIcon size={16} />
          <span>{t.youreIn}</span>
        </p>
        {onOpenPost ? (
          <div className={styles.entryStep}>
            <p className={styles.commentHint}>{t.commentHint(commenterName)}</p>
            <button type="button" className={styles.commentButton} onClick={onOpenPost}>
              <MessageIcon size={18} />
              <span>{t.commentOnFacebook}</span>
            </button>
          </div>
        ) : null}
      </>
    );
  } else {
    // One request in flight disables the join button on the other cards too. The label looks at
    // the status alone, so an open giveaway still says "Join for free" while its button is
    // disabled during a request.
    lower = (
      <button
        type="button"
        className={styles.joinButton}
        disabled={!isGiveawayJoinable(giveaway) || entryRunning}
        onClick={onJoin}
      >
        <span className={styles.joinLabel}>{giveaway.status === 'open' ? t.joinFree : t.notOpen}</span>
      </button>
    );
  }
  // The prize line needs a label: "Mug" with a winnerCount of 3 gives "🎁 Mug × 3". A giveaway
  // without an item gets the thumbnail for the physical kind.
  return (
    <li ref={cardRef} className={styles.card} data-testid="giveaway-card" data-status={giveaway.status}>
      <div className={styles.top}>
        <RewardThumbnail imageUrl={giveaway.imageUrl} kind={prize?.kind ?? 'physical'} />
        <div className={styles.column}>
          <h2 className={styles.title}>{giveaway.title}</h2>
          {prizeLabel !== '' ? (
            <p className={styles.prize}>{`🎁 ${prizeLabel} × ${giveaway.winnerCount}`}</p>
          ) : null}
          <p className={styles.status}>{status}</p>
        </div>
      </div>
      <div className={styles.lower}>{lower}</div>
    </li>
  );
}

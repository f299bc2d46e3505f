// The members sheet of a private league: the host, the members by join time, then the invited
// players. Before the start the host may remove anyone but themself; after it, or once the league
// is over, a note says why not. The sheet shows the board it was opened with and the clock at
// each render.
import type { LeaderboardEntity, LeagueMemberEntity } from '../../model/game';
import { LeagueRemoveBlock } from '../../model/game';
import { invalidateProvider, readNotifier, useAppStore, useProvider, type Store } from '../../state';
import { AppToastTone, showAppBottomSheet, showAppToast, useL10n, useMountedCheck } from '../../ui';
import type { AppLocalizations } from '../../l10n';
import { PlayerAvatar } from '../../ui/avatar';
import { showAppDialog } from '../../ui/overlays';
import { leaderboardProvider } from '../predictions';
import { leagueDateText, LeagueMembersChip } from './leagueCards';
import { removeMemberMutationProvider } from './leagueMutation';
import { canRemoveLeagueMembers, compareLeagueMembers, leagueMemberName, leagueRemoveBlockOf } from './leagueRules';
import styles from './MembersSheet.module.css';
import { CheckIcon } from '../../ui/icons/check';
import { ClockIcon } from '../../ui/icons/clock';
import { InfoIcon } from '../../ui/icons/info';

/**
 * Every language holds the same keys, because the code reads them from whichever set l10n.pick
 * returns, with no check for a gap. The entries that take a date or a name are functions since
 * word order differs: English ends with the date, Burmese begins with it.
 */
const texts = {
  en: {
    members: 'Members',
    ended: 'This league has ended, so members can no longer be removed.',
    started: 'The league has started, so members can no longer be removed.',
    host: 'Host',
    invited: 'Invited',
    joined: (date: string) => `Joined ${date}`,
    remove: 'Remove',
    removeTitle: (name: string) => `Remove ${name}?`,
    removeText: 'You can invite them again before the league starts.',
    cancel: 'Cancel',
    removed: 'Removed',
  },
  th: {
    members: 'สมาชิก',
    ended: 'ลีกนี้จบแล้ว จึงไม่สามารถลบสมาชิกได้อีก',
    started: 'ลีกเริ่มแข่งแล้ว จึงไม่สามารถลบสมาชิกได้อีก',
    host: 'หัวหน้าห้อง',
    invited: 'รอการตอบรับ',
    joined: (date: string) => `เข้าร่วมเมื่อ ${date}`,
    remove: 'ลบออก',
    removeTitle: (name: string) => `ต้องการลบ ${name} หรือไม่?`,
    removeText: 'คุณสามารถเชิญเขาอีกครั้งได้ก่อนลีกเริ่ม',
    cancel: 'ยกเลิก',
    removed: 'ลบออกแล้ว',
  },
  my: {
    members: 'အဖွဲ့ဝင်များ',
    ended: 'ဤလိဂ် ပြီးဆုံးသွားပြီဖြစ်၍ အဖွဲ့ဝင်များကို ဖယ်ရှား၍ မရတော့ပါ။',
    started: 'လိဂ် စတင်သွားပြီဖြစ်၍ အဖွဲ့ဝင်များကို ဖယ်ရှား၍ မရတော့ပါ။',
    host: 'ဖန်တီးသူ',
    invited: 'ဖိတ်ထားဆဲ',
    joined: (date: string) => `${date} တွင် ဝင်ခဲ့သည်`,
    remove: 'ဖယ်ရှားမည်',
    removeTitle: (name: string) => `${name} ကို ဖယ်ရှားမည်လား။`,
    removeText: 'လိဂ် မစတင်မီ သူတို့ကို ထပ်မံ ဖိတ်ခေါ်နိုင်ပါသည်။',
    cancel: 'မလုပ်တော့ပါ',
    removed: 'ဖယ်ရှားပြီးပါပြီ',
  },
};

/**
 * Shows at most one tag, and the order of the tests decides which. A host who also has a join time
 * reads as host, and a pending member reads as invited whatever joinedAt holds. Someone who is
 * neither and has no join time gets no tag.
 */
function MemberTag({ member }: { member: LeagueMemberEntity }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  if (member.role === 'host') return <span className={styles.hostTag}>{t.host}</span>;
  if (member.status === 'pending')
    return (
      <span className={styles.invitedTag}>
        <ClockIcon size={12} />
        {t.invited}
      </span>
    );
  if (member.joinedAt !== null) return <span className={styles.joined}>{t.joined(leagueDateText(l10n, member.joinedAt))}</span>;
  return null;
}

/** Asks before removing a member, then removes them; the sheet closes after a removal. */
async function confirmRemoveMember(
  store: Store,
  l10n: AppLocalizations,
  board: LeaderboardEntity,
  member: LeagueMemberEntity,
  { isMounted, close }: { isMounted: () => boolean; close: () => void },
): Promise<void> {
  // Picked once for the dialog and the toasts, so the whole exchange stays in the language the
  // sheet had when the button was pressed.
  const t = l10n.pick(texts);
  const name = leagueMemberName(member);
  // The title is an element, with bdi keeping the direction of its text apart from its
  // surroundings, so the label repeats the same words as a plain string. The two actions resolve
  // to false and true.
  const confirmed = await showAppDialog<boolean>({
    title: <bdi>{t.removeTitle(name)}</bdi>,
    label: t.removeTitle(name),
    content: <p>{t.removeText}</p>,
    actions: [
      { label: t.cancel, value: false },
      { label: t.remove, value: true, primary: true, testId: 'league-remove-confirm' },
    ],
  });
  // Only an explicit true goes on. The sheet may have gone while the question was open, so it is
  // checked again here, and a board without an id cannot be named in the request.
  if (confirmed !== true || !isMounted() || board.id === null) return;
  // Held in a const because TypeScript does not carry the null check on board.id into the callback
  // below.
  const boardId = board.id;
  // This is the same mutation whose running flag the sheet watches, so a removal started here
  // disables the Remove button of each row, not just the one pressed.
  const mutation = readNotifier(store, removeMemberMutationProvider);
  await mutation.run((repository) => repository.removeMember(boardId, member.userId));
  if (!isMounted()) return;
  // Read after the await on purpose: taken earlier, these would describe the time before this
  // removal.
  const { error, running } = mutation.state;
  // A second start while one removal runs is dropped and says nothing.
  if (running) return;
  // A failure leaves the sheet open with its list unchanged, so the host can press Remove again.
  if (error) {
    showAppToast(error.userMessage(l10n), { tone: AppToastTone.bad });
    return;
  }
  // The provider is keyed by the id as a string, so the number is converted to reach the same
  // entry. The open sheet keeps the board it was given and would still list the removed member,
  // which is why it closes after this.
  invalidateProvider(store, leaderboardProvider(String(boardId)));
  showAppToast(t.removed, { icon: <CheckIcon size={18} /> });
  close();
}

/**
 * Everything shown derives from the board prop, the clock and the shared removal state; the
 * component keeps no list of its own. Where the board sets no maximum, the chip gets the member
 * count for both numbers, so 7 members are passed as 7 and 7.
 */
export function MembersSheet({ board, onClose }: { board: LeaderboardEntity; onClose: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  // Subscribes to the removal, so the buttons are drawn again when one starts or ends.
  const removing = useProvider(removeMemberMutationProvider).running;
  const isMounted = useMountedCheck();
  // One instant serves both rules below. With two separate readings, a start falling between them
  // could show the note and the buttons together or neither.
  const now = new Date();
  // Without a block no note is drawn. The ended block has its own text, and any other block gets
  // the one about the start.
  const block = leagueRemoveBlockOf(board, now);
  const canRemove = canRemoveLeagueMembers(board, now);
  // Array sort works in place, so a copy is sorted; otherwise drawing the sheet would reorder the
  // members of the board the page also holds.
  const members = [...board.members].sort(compareLeagueMembers);
  return (
    <div className={styles.sheet}>
      <div className={styles.membersHeader}>
        <h2 className={styles.title}>{t.members}</h2>
        <LeagueMembersChip count={board.memberCount} max={board.maxMembers ?? board.memberCount} size={12.5} />
      </div>
      {block ? (
        <p className={styles.note}>
          <InfoIcon size={15} />
          {block === LeagueRemoveBlock.ended ? t.ended : t.started}
        </p>
      ) : null}
      <ul className={styles.memberList}>
        {members.map((member) => {
          // The same name feeds the avatar, the row and the button's aria-label, so a screen
          // reader hears whom each Remove button concerns. The button depends on the role and not
          // on the status, so a pending invitation can be withdrawn with it too.
          const name = leagueMemberName(member);
          return (
            <li key={member.userId} className={styles.memberRow} data-testid={`league-member-${member.userId}`}>
              <PlayerAvatar size={36} photoUrl={member.avatarUrl} name={name} seed={member.publicId ?? member.userId} />
              <div className={styles.memberColumn}>
                <span className={styles.memberName}>
                  <bdi>{name}</bdi>
                </span>
                <span className={styles.tags}>
                  <MemberTag member={member} />
                </span>
              </div>
              {canRemove && member.role !== 'host' ? (
                <button
                  type="button"
                  className={styles.remove}
                  data-testid={`league-remove-${member.userId}`}
                  aria-label={`${t.remove} ${name}`}
                  disabled={removing}
                  onClick={() => void confirmRemoveMember(store, l10n, board, member, { isMounted, close: onClose })}
                >
                  {t.remove}
                </button>
              ) : null}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Opens the members sheet of the board the page holds. */
export function openLeagueMembersSheet(l10n: AppLocalizations, board: LeaderboardEntity): Promise<unknown> {
  // The arrow around close drops whatever a caller might pass, so the sheet ends without a result.
  return showAppBottomSheet((close) => <MembersSheet board={board} onClose={() => close()} />, {
    label: l10n.pick(texts).members,
  });
}

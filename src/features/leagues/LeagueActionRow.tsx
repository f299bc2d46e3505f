// The app-bar actions of a private league's page: the members, sharing the code, and a menu with
// inviting, copying the code and (for the host before the start) cancelling the league.
import { useEffect, useRef, useState } from 'react';
import type { LeaderboardEntity } from '../../model/game';
import { useAppStore, useProvider } from '../../state';
import { Icon, IconButton, useL10n, useMountedCheck, type Glyph } from '../../ui';
import { cancelLeague, copyJoinCode, shareLeagueInvite } from './leagueActions';
import { cancelLeagueMutationProvider } from './leagueMutation';
import { canInviteToLeague, canRemoveLeagueMembers } from './leagueRules';
import { openInvitePlayerSheet, openMembersSheet } from './leagueSheets';
import styles from './LeagueActionRow.module.css';
import { GroupIcon } from '../../ui/icons/group';
import { MoreVertIcon } from '../../ui/icons/moreVert';
import { ShareIcon } from '../../ui/icons/share';
import { CloseIcon } from '../../ui/icons/close';
import { CopyIcon } from '../../ui/icons/copy';
import { PersonAddIcon } from '../../ui/icons/personAdd';

/**
 * LeagueActionRow works out from the board and the current time which actions apply, builds the
 * menu's list from them on each render and hands it to ActionMenu. The menu knows nothing of
 * leagues: it keeps only whether it is open and calls the chosen item's run. Inviting and
 * cancelling are decided by leagueRules, while one local test on the code and the status decides
 * both the share button and the copy item. Cancelling also receives the page's close callback, so
 * this row does no navigation itself.
 */
const texts = {
  en: { members: 'Members', share: 'Share code', more: 'More actions', invite: 'Invite', copy: 'Copy', cancel: 'Cancel league' },
  th: { members: 'สมาชิก', share: 'แชร์รหัส', more: 'การทำงานเพิ่มเติม', invite: 'เชิญ', copy: 'คัดลอก', cancel: 'ยกเลิกลีก' },
  my: {
    members: 'အဖွဲ့ဝင်များ',
    share: 'ကုဒ် မျှဝေမည်',
    more: 'နောက်ထပ် လုပ်ဆောင်ချက်များ',
    invite: 'ဖိတ်ခေါ်မည်',
    copy: 'ကူးယူမည်',
    cancel: 'လိဂ် ပယ်ဖျက်မည်',
  },
};

interface MenuItem {
  key: string;
  label: string;
  icon: Glyph;
  /**
   * Ends up as the data-danger attribute for the stylesheet; an item that leaves it out gets
   * "false", not a missing attribute.
   */
  danger?: boolean;
  disabled?: boolean;
  run: () => void;
}

/** A small menu under its button; Escape or a tap elsewhere closes it. */
function ActionMenu({ items, label }: { items: readonly MenuItem[]; label: string }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  // The document is listened to only while the menu is open. The clean-up removes the same two
  // functions when the menu closes or the component unmounts, so no listener outlives the menu.
  useEffect(() => {
    if (!open) return;
    const away = (event: PointerEvent) => {
      // The box holds the toggle button as well as the menu, so pressing the button does not count
      // as a tap elsewhere. Otherwise the pointerdown would close the menu and the click after it
      // would toggle it open again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', key);
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', key);
    };
  }, [open]);
  return (
    <div className={styles.menuBox} ref={box}>
      <IconButton
        icon={<MoreVertIcon />}
        label={label}
        title={label}
        data-testid="league-menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      />
      {open ? (
        <div className={styles.menu} role="menu" aria-label={label}>
          {items.map((item) => (
            <button
              key={item.key}
              type="button"
              role="menuitem"
              className={styles.item}
              data-danger={item.danger === true}
              disabled={item.disabled}
              onClick={() => {
                // The menu is closed before the action starts, so it does not stay open over a
                // sheet that the action brings up.
                setOpen(false);
                item.run();
              }}
            >
              <Icon glyph={item.icon} size={18} />
              <span>{item.label}</span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export function LeagueActionRow({ board, onClosePage }: { board: LeaderboardEntity; onClosePage: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const cancelling = useProvider(cancelLeagueMutationProvider).running;
  const isMounted = useMountedCheck();
  // Read once per render and given to both rules, so they judge the same instant. The outcome can
  // change only when the row renders again.
  const now = new Date();
  const canInvite = canInviteToLeague(board, now);
  const canCancel = canRemoveLeagueMembers(board, now);
  // A board with a code but any status other than 'open' offers neither the share button nor the
  // copy item.
  const canCopy = board.joinCode !== '' && board.status === 'open';
  const items: MenuItem[] = [];
  if (canInvite && board.id !== null) {
    // The constant carries the null check into the callback, which runs later, on the tap.
    const id = board.id;
    items.push({ key: 'invite', label: t.invite, icon: PersonAddIcon, run: () => void openInvitePlayerSheet(l10n, id) });
  }
  // The order of the pushes is the order on screen: invite, copy, cancel. If no condition holds,
  // the list stays empty and the menu button is not drawn at all.
  if (canCopy)
    items.push({
      key: 'copy',
      label: `${t.copy} · ${board.joinCode}`,
      icon: CopyIcon,
      run: () => void copyJoinCode(board.joinCode, l10n, isMounted),
    });
  if (canCancel)
    items.push({
      key: 'cancel',
      label: t.cancel,
      icon: CloseIcon,
      danger: true,
      disabled: cancelling,
      run: () => void cancelLeague(store, l10n, board, { isMounted, closePage: onClosePage }),
    });
  return (
    <div className={styles.row}>
      <IconButton
        icon={<GroupIcon />}
        label={t.members}
        title={t.members}
        data-testid="league-members"
        onClick={() => void openMembersSheet(l10n, board)}
      />
      {canCopy ? (
        <IconButton
          icon={<ShareIcon />}
          label={t.share}
          title={t.share}
          data-testid="league-share-code"
          onClick={() => void shareLeagueInvite(store, l10n, board.name, board.joinCode)}
        />
      ) : null}
      {items.length > 0 ? <ActionMenu items={items} label={t.more} /> : null}
    </div>
  );
}

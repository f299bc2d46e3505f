// "League created!": the new league's join code with the ways to spread it, and the way to its board.
import type { CreateLeagueResultEntity } from '../../model/game';
import { useAppStore } from '../../state';
import { FilledButton, useL10n, useMountedCheck } from '../../ui';
import { PageAppBar } from '../../ui/appBar';
import { copyJoinCode, shareLeagueInvite } from './leagueActions';
import { openInvitePlayerSheet } from './leagueSheets';
import styles from './LeagueCreatedPage.module.css';
import { CheckIcon } from '../../ui/icons/check';
import { CopyIcon } from '../../ui/icons/copy';
import { PersonAddIcon } from '../../ui/icons/personAdd';
import { ShareIcon } from '../../ui/icons/share';
import { TrophyIcon } from '../../ui/icons/trophy';

/**
 * The page only reads the league out of the creation result and passes its code, name and id on;
 * it loads nothing and keeps no state of its own. Copying and sharing work with the join code,
 * while inviting and opening go by the league's id. Moving to another page is left to the caller
 * through the two callbacks.
 */
const texts = {
  en: {
    title: 'League created!',
    text: 'Share the code with your friends. Once they join, their predictions will be tracked automatically.',
    joinCode: 'Join code',
    copy: 'Copy',
    share: 'Share code',
    invite: 'Invite player',
    open: 'Open league',
  },
  th: {
    title: 'สร้างลีกสำเร็จแล้ว!',
    text: 'แชร์รหัสให้เพื่อน ๆ เมื่อเพื่อนเข้าร่วมแล้ว ระบบจะนับผลการทายของพวกเขาโดยอัตโนมัติ',
    joinCode: 'รหัสเข้าร่วม',
    copy: 'คัดลอก',
    share: 'แชร์รหัส',
    invite: 'เชิญผู้เล่น',
    open: 'เปิดหน้าลีก',
  },
  my: {
    title: 'လိဂ် ဖန်တီးပြီးပါပြီ',
    text: 'ကုဒ်ကို သူငယ်ချင်းများထံ မျှဝေပါ။ သူတို့ ဝင်ရောက်ပြီးသည်နှင့် သူတို့၏ ခန့်မှန်းချက်များကို အလိုအလျောက် မှတ်သားပါမည်။',
    joinCode: 'ဝင်ရောက်ရန် ကုဒ်',
    copy: 'ကူးယူမည်',
    share: 'ကုဒ် မျှဝေမည်',
    invite: 'ကစားသမား ဖိတ်ခေါ်မည်',
    open: 'လိဂ် ဖွင့်မည်',
  },
};

export function LeagueCreatedPage({
  result,
  onBack,
  onOpenLeague,
}: {
  /**
   * A finished answer: the page has no loading or failure view, so it is for showing after a
   * success. LeagueConfirmSheet's onPaid fits this, as it is called only with a result that is not
   * null.
   */
  result: CreateLeagueResultEntity;
  onBack: () => void;
  /**
   * Receives the id alone, so a league with id 42 leads to onOpenLeague(42), and the caller
   * decides how the board is opened.
   */
  onOpenLeague: (leagueId: number) => void;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  // Handed to copyJoinCode as a function, so that whether the page is still there can be asked
  // when it matters and not at the moment of the tap.
  const isMounted = useMountedCheck();
  // The code on the card, the copied one and the shared one are all read from this one object, so
  // they cannot differ.
  const league = result.league;
  // The bottom bar is a sibling of the scroll box, so the open button is not part of the content
  // that scrolls. The check mark is decoration and hidden from screen readers, which get the
  // page's name from the label on main.
  return (
    <main className={styles.page} aria-label={t.title}>
      <PageAppBar title={t.title} onBack={onBack} />
      <div className={styles.scroll}>
        <div className={classNamesCreated()}>
          <span className={styles.doneCircle} aria-hidden="true">
            <CheckIcon size={36} />
          </span>
          <h2 className={styles.createdName}>{league.name}</h2>
          <p className={styles.createdText}>{t.text}</p>
          <div className={styles.codeCard}>
            <span className={styles.codeLabel}>{t.joinCode}</span>
            <span className={styles.createdCode} data-testid="league-created-code">
              {league.joinCode}
            </span>
            <div className={styles.codeButtons}>
              <button type="button" className={styles.outlined} data-testid="league-created-copy" onClick={() => void copyJoinCode(league.joinCode, l10n, isMounted)}>
                <CopyIcon size={18} />
                {t.copy}
              </button>
              <button
                type="button"
                className={styles.outlined}
                data-testid="league-created-share"
                onClick={() => void shareLeagueInvite(store, l10n, league.name, league.joinCode)}
              >
                <ShareIcon size={18} />
                {t.share}
              </button>
            </div>
          </div>
          <button type="button" className={styles.inviteWide} data-testid="league-created-invite" onClick={() => void openInvitePlayerSheet(l10n, league.id)}>
            <PersonAddIcon size={18} />
            {t.invite}
          </button>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <FilledButton className={styles.payButton} data-testid="league-created-open" onClick={() => onOpenLeague(league.id)}>
          <TrophyIcon size={18} />
          {t.open}
        </FilledButton>
      </div>
    </main>
  );
}

/**
 * Defined below the component that calls it, which works because the call happens on render, after
 * the whole module has been evaluated. A call made while the module loads, above this line, would
 * throw.
 */
const classNamesCreated = () => `${styles.column} ${styles.created}`;

// An invitation to a private league in the hub: the league, who invited the user, its members,
// and "Decline" and "Accept". Each card answers through its own runner, so its buttons are busy
// only while its own answer is on its way.
import type { MyLeagueEntity } from '../../model/game';
import { readNotifier, useAppStore, useProvider } from '../../state';
import { AppToastTone, ButtonSpinner, showAppToast, useL10n } from '../../ui';
import { invalidateCoinBalance } from '../coins';
import { leagueFailureText } from './leagueActions';
import { LeagueMembersChip, LeagueThumbnail } from './leagueCards';
import { inviteResponseMutationProvider } from './leagueMutation';
import styles from './LeagueInviteCard.module.css';
import { CheckIcon } from '../../ui/icons/check';

const texts = {
  en: {
    invitedYou: 'invited you',
    decline: 'Decline',
    accept: 'Accept',
    joined: (name: string) => `You joined ${name}`,
  },
  th: {
    invitedYou: 'ชวนคุณเข้าร่วม',
    decline: 'ปฏิเสธ',
    accept: 'ยอมรับ',
    joined: (name: string) => `คุณเข้าร่วมลีก ${name} แล้ว`,
  },
  my: {
    invitedYou: 'က ဖိတ်ကြားထားပါသည်',
    decline: 'ငြင်းပယ်မည်',
    accept: 'လက်ခံမည်',
    joined: (name: string) => `${name} လိဂ်သို့ ဝင်ရောက်ပြီးပါပြီ`,
  },
};

/**
 * `isShown` tells whether the list that holds the card is still shown: a successful answer
 * reloads that list, which may take the card itself away before the answer is reported.
 */
export function LeagueInviteCard({
  invite,
  onJoined,
  isShown,
}: {
  invite: MyLeagueEntity;
  onJoined: (leagueId: number) => void;
  isShown: () => boolean;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const provider = inviteResponseMutationProvider(invite.id);
  const running = useProvider(provider).running;
  const inviter = invite.invitedByName !== '' ? invite.invitedByName : invite.hostName;

  const respondToLeagueInvite = async (accept: boolean) => {
    const mutation = readNotifier(store, provider);
    const result = await mutation.run((repository) => repository.respondToInvite(invite.id, accept));
    if (!isShown()) return;
    if (result === null) {
      if (!mutation.state.running) showAppToast(leagueFailureText(l10n, mutation.state.error), { tone: AppToastTone.bad });
      return;
    }
    invalidateCoinBalance(store);
    if (!accept) return;
    showAppToast(t.joined(invite.name), { icon: <CheckIcon size={18} /> });
    onJoined(invite.id);
  };

  return (
    <article className={styles.card} data-testid={`invite-${invite.id}`} aria-label={invite.name}>
      <div className={styles.row}>
        <LeagueThumbnail url={invite.thumbnailUrl} side={48} />
        <div className={styles.column}>
          <h3 className={styles.name}>{invite.name}</h3>
          <p className={styles.inviter}>
            <bdi>{inviter}</bdi> {t.invitedYou}
          </p>
          <LeagueMembersChip count={invite.memberCount} max={invite.maxMembers} size={12} />
        </div>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.decline}
          data-testid={`invite-decline-${invite.id}`}
          disabled={running}
          onClick={() => void respondToLeagueInvite(false)}
        >
          {t.decline}
        </button>
        <button
          type="button"
          className={styles.accept}
          data-testid={`invite-accept-${invite.id}`}
          disabled={running}
          aria-busy={running}
          aria-label={running ? t.accept : undefined}
          onClick={() => void respondToLeagueInvite(true)}
        >
          {running ? <ButtonSpinner size={16} stroke={2} /> : t.accept}
        </button>
      </div>
    </article>
  );
}

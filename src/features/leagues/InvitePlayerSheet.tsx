// The host's sheet for inviting a player by exact Player ID or username: typing looks the player
// up 450 ms after the last keystroke once the trimmed text has three characters; the found
// player is invited by their public id. A refusal stays under the field until the next keystroke.
import { useEffect, useRef, useState } from 'react';
import { formatPlayerId, type AppLocalizations } from '../../l10n';
import type { LeaguePlayerEntity } from '../../model/game';
import { invalidateProvider, readNotifier, useAppStore, useProvider } from '../../state';
import { ButtonSpinner, FilledButton, ShimmerSpinner, showAppBottomSheet, showAppToast, useL10n, useMountedCheck } from '../../ui';
import { PlayerAvatar } from '../../ui/avatar';
import { LabeledTextField } from '../../ui/forms';
import { leaderboardProvider } from '../predictions';
import { useKeyboardInsetStyle } from './keyboardInset';
import { inviteMutationProvider } from './leagueMutation';
import { playerLookupProvider } from './leagueProviders';
import styles from './InvitePlayerSheet.module.css';
import { SendIcon } from '../../ui/icons/send';

const texts = {
  en: {
    title: 'Invite player',
    text: 'Enter their exact Player ID or username.',
    hint: 'Player ID or username',
    wentWrong: 'Something went wrong. Try again.',
    noPlayer: 'No player found with that ID or name',
    yourself: 'You cannot invite yourself',
    send: 'Send invite',
    sent: (name: string) => `Invite sent to ${name}`,
  },
  th: {
    title: 'เชิญผู้เล่น',
    text: 'กรอก Player ID หรือชื่อผู้ใช้ให้ตรงทุกตัวอักษร',
    hint: 'Player ID หรือชื่อผู้ใช้',
    wentWrong: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
    noPlayer: 'ไม่พบผู้เล่นตาม ID หรือชื่อนี้',
    yourself: 'คุณไม่สามารถเชิญตัวเองได้',
    send: 'ส่งคำเชิญ',
    sent: (name: string) => `ส่งคำเชิญให้ ${name} แล้ว`,
  },
  my: {
    title: 'ကစားသမား ဖိတ်ခေါ်မည်',
    text: 'သူတို့၏ Player ID သို့မဟုတ် အသုံးပြုသူအမည်ကို အတိအကျ ရိုက်ထည့်ပါ။',
    hint: 'Player ID သို့မဟုတ် အသုံးပြုသူအမည်',
    wentWrong: 'တစ်ခုခု မှားယွင်းနေပါသည်။ ထပ်ကြိုးစားပါ။',
    noPlayer: 'ထိုအမည်/ID ဖြင့် ကစားသမား မတွေ့ပါ',
    yourself: 'သင့်ကိုယ်သင် ဖိတ်ခေါ်၍ မရပါ',
    send: 'ဖိတ်ကြားချက် ပို့မည်',
    sent: (name: string) => `${name} ထံသို့ ဖိတ်ကြားချက် ပို့ပြီးပါပြီ`,
  },
};

/** How long typing must pause before a lookup. */
export const lookupDebounceMs = 450;
const minQueryLength = 3;

/**
 * The error flag decides the role as well as the look: a failed lookup is an alert, while an
 * unknown player or the user's own ID is an ordinary answer and is announced as a status.
 */
export function InviteMessage({ text, error }: { text: string; error: boolean }) {
  return (
    <p className={styles.message} data-error={error} role={error ? 'alert' : 'status'}>
      {text}
    </p>
  );
}

export function PlayerFoundCard({ player }: { player: LeaguePlayerEntity }) {
  // Without a username the public id becomes the name, and the smaller id line below is then left
  // out so the id does not appear twice. The bdi element keeps a right-to-left name from
  // reordering the text around it.
  const name = player.username !== '' ? player.username : player.publicId;
  return (
    <div className={styles.playerCard}>
      <PlayerAvatar size={40} photoUrl={player.avatarUrl} name={name} seed={player.publicId} />
      <div className={styles.playerColumn}>
        <span className={styles.playerName}>
          <bdi>{name}</bdi>
        </span>
        {player.username !== '' ? <span className={styles.playerId}>{formatPlayerId(player.publicId)}</span> : null}
      </div>
    </div>
  );
}

/** The result of the current query: loading, a failure, nobody, the user, or the player to invite. */
function LookupResult({ query, onSend }: { query: string; onSend: (player: LeaguePlayerEntity) => void }) {
  const t = useL10n().pick(texts);
  const value = useProvider(playerLookupProvider(query));
  const sending = useProvider(inviteMutationProvider).running;
  if (value.status === 'loading')
    return (
      <div className={styles.loading}>
        <ShimmerSpinner />
      </div>
    );
  if (value.status === 'error') return <InviteMessage text={t.wentWrong} error />;
  // The value is read only after loading and failure have returned above. A lookup that succeeded
  // can still hold no player, and that check must come before isMe is read.
  const player = value.value;
  if (!player) return <InviteMessage text={t.noPlayer} error={false} />;
  if (player.isMe) return <InviteMessage text={t.yourself} error={false} />;
  return (
    <>
      <PlayerFoundCard player={player} />
      <FilledButton
        className={styles.primary}
        data-testid="league-invite-send"
        aria-busy={sending}
        onClick={() => onSend(player)}
      >
        {sending ? <ButtonSpinner size={16} stroke={2} /> : <SendIcon size={18} />}
        {t.send}
      </FilledButton>
    </>
  );
}

export function InvitePlayerSheet({ leagueId, onClose }: { leagueId: number; onClose: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  const sending = useProvider(inviteMutationProvider).running;
  const [text, setText] = useState('');
  // The text last handed to the lookup, which trails the field by the debounce; null removes the
  // result area altogether.
  const [query, setQuery] = useState<string | null>(null);
  // Holds only refusals of an invite; a failed lookup is shown by LookupResult instead.
  const [error, setError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useMountedCheck();
  const inset = useKeyboardInsetStyle();
  // The cleanup reads timer.current when the sheet goes away, so it cancels the latest timer and
  // not the one present at mount.
  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (next: string) => {
    setText(next);
    // Without cancelling the earlier timer, typing "abcd" would look up "abc" as well once its own
    // 450 ms were over.
    clearTimeout(timer.current);
    if (error !== null) setError(null);
    const trimmed = next.trim();
    // Growing "abc" to "abcd" leaves the result of "abc" in place until the timer fires; cutting
    // it to "ab" clears the result at once.
    if (trimmed.length >= minQueryLength) {
      timer.current = setTimeout(() => {
        if (isMounted()) setQuery(trimmed);
      }, lookupDebounceMs);
    } else setQuery(null);
  };
  // The keyboard's search key skips the wait. Cancelling the timer first leaves this call the only
  // one to set the query; text that is too short changes nothing, as change has already set the
  // query to null.
  const search = (current: string) => {
    clearTimeout(timer.current);
    const trimmed = current.trim();
    if (trimmed.length >= minQueryLength) setQuery(trimmed);
  };
  const sendLeagueInvite = async (player: LeaguePlayerEntity) => {
    const mutation = readNotifier(store, inviteMutationProvider);
    const result = await mutation.run((repository) => repository.invite(leagueId, player.publicId));
    // The sheet may have been closed during the request; its state, its close callback and the
    // toast are then left alone.
    if (!isMounted()) return;
    // A missing result means the invite did not go through, and the reason is read from the
    // notifier's state. With no error recorded there, the field shows no message.
    if (!result) {
      setError(mutation.state.error ? mutation.state.error.userMessage(l10n) : null);
      return;
    }
    // The key must be the id as a string, the same form LeaderboardPage passes as boardKey, or
    // another entry would be invalidated than the one the board reads.
    invalidateProvider(store, leaderboardProvider(String(leagueId)));
    onClose();
    const invitee = result.invitee.username !== '' ? result.invitee.username : result.invitee.publicId;
    showAppToast(t.sent(invitee), { icon: <SendIcon size={18} /> });
  };

  return (
    <div className={styles.sheet} style={inset}>
      <h2 className={styles.title}>{t.title}</h2>
      <p className={styles.text}>{t.text}</p>
      <div className={styles.field}>
        <LabeledTextField
          value={text}
          onChange={change}
          label={t.hint}
          hint={t.hint}
          keyboardAction="search"
          testId="league-invite-query"
          errorText={error ?? undefined}
          enabled={!sending}
          onSubmit={search}
        />
      </div>
      {query !== null ? (
        <div className={styles.result}>
          <LookupResult query={query} onSend={(player) => void sendLeagueInvite(player)} />
        </div>
      ) : null}
    </div>
  );
}

/** Opens the invite sheet for a league; settles when it closes. */
export function showInvitePlayerSheet(l10n: AppLocalizations, leagueId: number): Promise<unknown> {
  // The label is picked from the l10n passed in, because this function runs outside a component
  // and cannot call useL10n.
  return showAppBottomSheet((close) => <InvitePlayerSheet leagueId={leagueId} onClose={() => close()} />, {
    label: l10n.pick(texts).title,
  });
}

// The Super Chat sheet: the balance, the price tiers of the configuration, the message written into
// a preview of its card, and "Send for N Coins". A refusal for want of coins shows how many more
// are needed from the balance loaded anew (every paid action's outcome reloads it), since the one
// shown said there were enough. A send without an answer says that its outcome is not known yet;
// sending the same message again is answered with what the server did.
import { useState } from 'react';
import { appConfigFieldProvider, appConfigProvider, pushPage } from '../../../app';
import { accountOnHoldProvider, isOutcomeUnknown } from '../../../backend';
import { formatNumber, type AppLocalizations } from '../../../l10n';
import { readProvider, useAppStore, useOwnedNotifier, useProvider, valueProvider } from '../../../state';
import {
  ButtonSpinner,
  FilledButton,
  showAppBottomSheet,
  showAppToast,
  useKeyboardInset,
  useL10n,
  useMountedCheck,
} from '../../../ui';
import { CoinIcon } from '../../../ui/coin';
import {
  alreadyDoneText,
  coinBalanceProvider,
  isCoinAmount,
  NotEnoughCoinsCard,
  outcomeUnknownText,
  StillWaitingLine,
} from '../../coins';
import { liveChatApiProvider } from './api';
import { SuperChatCard } from './ChatMessageRow';
import { liveChatControllerProvider } from './chatProviders';
import { coinShortfall, SuperChatController, superChatErrorText } from './superChatController';
import styles from './superChat.module.css';

/**
 * Each language carries the same keys. Amounts arrive as strings already passed through
 * formatNumber, while pinnedMin and pinnedSec take the bare number that pinnedFor works out.
 */
const texts = {
  en: {
    title: 'Super Chat',
    balance: (n: string) => `Balance: ${n} Coins`,
    buyCoins: 'Buy Coins',
    need: (n: string) => `Need ${n} more Coins`,
    paused: 'Your account is paused. Contact support.',
    notEnough: 'Not enough coins',
    shortfall: (n: string) => `You need ${n} more Coins. Earn more from Lucky Spin, predictions, or top up.`,
    coins: (n: string) => `${n} Coins`,
    pinnedMin: (n: number) => `Pinned for ${n} min`,
    pinnedSec: (n: number) => `Pinned for ${n}s`,
    tiers: 'Price',
    hint: 'Your highlighted message',
    send: (n: string) => `Send for ${n} Coins`,
    sent: 'Super Chat sent',
    preview: 'preview',
  },
  th: {
    title: 'ซูเปอร์แชท',
    balance: (n: string) => `ยอดคงเหลือ: ${n} เหรียญ`,
    buyCoins: 'ซื้อเหรียญ',
    need: (n: string) => `ต้องการอีก ${n} เหรียญ`,
    paused: 'บัญชีของคุณถูกระงับชั่วคราว โปรดติดต่อฝ่ายบริการ',
    notEnough: 'เหรียญไม่เพียงพอ',
    shortfall: (n: string) => `คุณต้องการอีก ${n} เหรียญ รับเพิ่มได้จากวงล้อนำโชค การทายผล หรือเติมเหรียญ`,
    coins: (n: string) => `${n} เหรียญ`,
    pinnedMin: (n: number) => `ปักหมุด ${n} นาที`,
    pinnedSec: (n: number) => `ปักหมุด ${n} วินาที`,
    tiers: 'ราคา',
    hint: 'ข้อความไฮไลต์ของคุณ',
    send: (n: string) => `ส่งด้วย ${n} เหรียญ`,
    sent: 'ส่งซูเปอร์แชทแล้ว',
    preview: 'ตัวอย่าง',
  },
  my: {
    title: 'Super Chat',
    balance: (n: string) => `လက်ကျန်: ${n} Coin`,
    buyCoins: 'Coin ဝယ်မည်',
    need: (n: string) => `${n} Coin ထပ်လိုသည်`,
    paused: 'သင့်အကောင့်ကို ခေတ္တ ရပ်ထားသည်။ အကူအညီဌာနကို ဆက်သွယ်ပါ။',
    notEnough: 'Coin မလုံလောက်ပါ',
    shortfall: (n: string) => `${n} Coin ထပ်မံ လိုအပ်ပါသည်။ ကံစမ်းဘီး၊ ခန့်မှန်းချက်များမှ ရယူပါ သို့မဟုတ် ငွေဖြည့်ပါ။`,
    coins: (n: string) => `${n} Coin`,
    pinnedMin: (n: number) => `${n} မိနစ် ပင်ထိုးမည်`,
    pinnedSec: (n: number) => `${n} စက္ကန့် ပင်ထိုးမည်`,
    tiers: 'ဈေးနှုန်း',
    hint: 'သင်၏ ထင်ရှားသော မက်ဆေ့ချ်',
    send: (n: string) => `${n} Coin ဖြင့် ပို့မည်`,
    sent: 'Super Chat ပို့ပြီးပါပြီ',
    preview: 'နမူနာ',
  },
};

/**
 * The English entry sets the shape that pinnedFor accepts, so the other languages must keep its
 * keys and parameter types.
 */
type Texts = (typeof texts)['en'];

/**
 * The text limit while no tier is known, as before the configuration loads. Text can be typed
 * then, but canSend stays false without a tier.
 */
const defaultMaxChars = 280;

/**
 * One shared array, so that each run without configuration data returns the same reference and not
 * a fresh empty list that would look like a new value.
 */
const noTiers: readonly never[] = [];
/** The price tiers of the configuration (none while it loads); a price that is no coin amount is not offered. */
const superChatTiersProvider = valueProvider(
  (ref) => {
    // Watching makes the tiers follow a later change of the configuration. Any status other than
    // 'data' gives no tiers, which leaves the sheet open with its send button disabled.
    const config = ref.watch(appConfigProvider);
    return config.status === 'data' ? config.value.superChatTiers.filter((tier) => isCoinAmount(tier.coin)) : noTiers;
  },
  { name: 'superChatTiersProvider' },
);

/** "Pinned for 2 min" from a minute on, else "Pinned for 30s". */
const pinnedFor = (t: Texts, seconds: number) => (seconds >= 60 ? t.pinnedMin(Math.floor(seconds / 60)) : t.pinnedSec(seconds));

/** The chip colours of a tier's highlight level (1 to 5). */
function tierColors(level: number): React.CSSProperties {
  // Cuts a fraction off and holds the level within 1 to 5, so the variable names below stay within
  // those five: 9 gives 5, 0 gives 1 and 2.7 gives 2.
  const tier = Math.min(5, Math.max(1, Math.trunc(level)));
  // The cast is needed because React's style type does not know custom properties.
  return {
    '--vx-tier-bg': `var(--vx-super-chat-tier-${tier}-background)`,
    '--vx-tier-fg': `var(--vx-super-chat-tier-${tier}-foreground)`,
  } as React.CSSProperties;
}

/** A light tinted box in the error colour, for what stops or failed a send. */
export function SuperChatNoticeBox({ text }: { text: string }) {
  // The alert role makes a screen reader announce the text when the box appears, without moving
  // the focus out of the message.
  return (
    <p className={styles.notice} role="alert">
      {text}
    </p>
  );
}

/**
 * Whom the preview and the sent message show as the author. The caller hands it in when it opens
 * the sheet.
 */
export interface SuperChatSender {
  /**
   * May be blank: the sheet trims it and falls back to the chat's display name when nothing is
   * left.
   */
  name: string;
  avatarUrl: string | null;
  /**
   * Seeds the preview card; without it the translated word for "preview" serves as the seed.
   */
  publicId: string | null;
  supporterLevel: number;
}

/**
 * Tier, price, shortage and limits are derived anew at each render from the providers and two
 * pieces of local state, while the controller holds the sending flag and the last error. onSent
 * runs only after a result came back and while the sheet is still mounted.
 */
export function SuperChatSheet({ sender, onSent }: { sender: SuperChatSender; onSent: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const store = useAppStore();
  // The controller gets a function that reads the API from the store, so the API is looked up when
  // the controller asks for it and not at creation.
  const [controller, state] = useOwnedNotifier(() => new SuperChatController(() => readProvider(store, liveChatApiProvider), store));
  const tiers = useProvider(superChatTiersProvider);
  // The strict comparison hides the buy button while the field is not known as well as when it is
  // false.
  const topupEnabled = useProvider(appConfigFieldProvider('topupEnabled')) === true;
  const onHold = useProvider(accountOnHoldProvider);
  const balanceValue = useProvider(coinBalanceProvider);
  const chat = useProvider(liveChatControllerProvider);
  // Null until the user picks a tier. The default is derived below and not stored, so tiers that
  // arrive after the sheet opened are taken up without an effect.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [text, setText] = useState('');
  // Asked after the await in send, when the sheet may have been closed already.
  const isOpen = useMountedCheck();
  const inset = useKeyboardInset(true);

  const chosenId = selectedId ?? tiers[0]?.id ?? null;
  // Falls back to the first tier when the chosen id has left the configuration: with 3 chosen and
  // only 1 and 2 now offered, tier 1 is selected and its price is the one shown and sent.
  const tier = tiers.find((candidate) => candidate.id === chosenId) ?? tiers[0] ?? null;
  // Null means not known yet, which must stay apart from a balance of 0: the row below shows 0 for
  // both, but only a known balance can count as short.
  const balance = balanceValue.balance?.balance ?? null;
  const senderName = sender.name.trim() !== '' ? sender.name.trim() : chat.displayName;
  const price = tier?.coin ?? 0;
  // An unknown balance does not block the send; the server then decides. A balance equal to the
  // price is enough: at a price of 50, 50 passes and 49 is short.
  const short = balance !== null && tier !== null && balance < tier.coin;
  const level = tier?.level ?? 1;
  // The textarea applies this as maxLength, which counts UTF-16 code units, so an emoji with a
  // skin tone can use up 4 of them.
  const maxChars = tier?.maxChars ?? defaultMaxChars;

  // A refusal for want of coins means the balance shown was stale: it is being fetched again.
  const insufficient = state.error?.statusCode === 402;
  // Stays 0 until the reload has ended, so the stale balance never yields a figure. While it is 0
  // the refusal shows as a plain notice, and from 1 on as the card with the missing amount.
  const reloadedShortfall = insufficient && !balanceValue.loading && balance !== null ? coinShortfall(balance, price) : 0;

  // The tier is fixed while a send is under way, as the text is through the disabled textarea. A
  // choice resets the attempt because another tier makes another purchase, which must not go out
  // as a repeat of the earlier one.
  const choose = (id: number) => {
    if (state.sending) return;
    setSelectedId(id);
    controller.resetSuperChatAttempt();
  };
  // The non-null assertion on the tier rests on canSend, which keeps the button disabled without
  // one. The text is trimmed here just as in that check, so what passed as not blank is not blank
  // when sent.
  const send = async () => {
    const result = await controller.send(text.trim(), senderName, tier!.id);
    // Without a result nothing closes: the sheet stays with its text, and the error in the
    // controller's state is shown above the tiers, so the user can send again.
    if (result && isOpen()) {
      // Closes the sheet with true, which openSuperChatSheet waits for.
      onSent();
      // When the controller reports the result as already done, a second line says so, since this
      // tap was a repeat of a send that had gone through.
      showAppToast(controller.resultAlreadyDone ? `${t.sent}\n${alreadyDoneText(l10n)}` : t.sent);
    }
  };
  // An account on hold cannot send even with enough coins, and its notice also takes the place of
  // any error. The sending check keeps a second tap from starting another send.
  const canSend = tier !== null && text.trim() !== '' && !onHold && !state.sending && !short;

  // The keyboard's inset is added to the 16 pixels of bottom padding, so the send button stays
  // above the on-screen keyboard.
  return (
    <div className={styles.sheet} style={{ paddingBottom: 16 + inset }}>
      <h2 className={styles.title}>{t.title}</h2>
      <div className={styles.balanceRow}>
        <CoinIcon size={18} />
        <span className={styles.balance}>{t.balance(formatNumber(balance ?? 0))}</span>
        {short && topupEnabled && (
          <button type="button" className={styles.buyCoins} data-testid="super-buy-coins" onClick={() => pushPage('/coins/buy')}>
            {t.buyCoins}
          </button>
        )}
      </div>
      {short && <p className={styles.shortfall}>{t.need(formatNumber(coinShortfall(balance, price)))}</p>}
      {onHold && <SuperChatNoticeBox text={t.paused} />}
      {!onHold && state.error &&
        (insufficient && reloadedShortfall >= 1 ? (
          <NotEnoughCoinsCard title={t.notEnough} message={t.shortfall(formatNumber(reloadedShortfall))} />
        ) : (
          <SuperChatNoticeBox
            text={isOutcomeUnknown(state.error) ? outcomeUnknownText(l10n) : superChatErrorText(l10n, state.error)}
          />
        ))}
      <div className={styles.tiers} role="radiogroup" aria-label={t.tiers}>
        {tiers.map((candidate) => (
          <button
            key={candidate.id}
            type="button"
            role="radio"
            aria-checked={candidate.id === tier?.id}
            className={styles.tier}
            data-testid={`super-tier-${candidate.level}`}
            style={tierColors(candidate.level)}
            onClick={() => choose(candidate.id)}
          >
            <span className={styles.tierPrice}>{t.coins(formatNumber(candidate.coin))}</span>
            <span className={styles.tierHold}>{pinnedFor(t, candidate.holdSeconds)}</span>
          </button>
        ))}
      </div>
      <div data-testid="super-card">
        <SuperChatCard
          level={level}
          name={senderName}
          avatarUrl={sender.avatarUrl}
          seed={sender.publicId ?? t.preview}
          coinAmount={price}
          supporterLevel={sender.supporterLevel}
          timeText=""
        >
          <textarea
            className={styles.text}
            data-testid="super-text"
            aria-label={t.hint}
            placeholder={t.hint}
            rows={3}
            maxLength={maxChars}
            value={text}
            disabled={state.sending}
            onChange={(event) => {
              setText(event.target.value);
              // An edited text is a new message, so it must not be sent as a repeat of the attempt
              // before it.
              controller.resetSuperChatAttempt();
            }}
          />
        </SuperChatCard>
      </div>
      <FilledButton className={styles.send} data-testid="super-send" disabled={!canSend} aria-busy={state.sending} onClick={() => void send()}>
        {state.sending ? <ButtonSpinner size={16} stroke={2} /> : null}
        {t.send(formatNumber(price))}
      </FilledButton>
      <StillWaitingLine busy={state.sending} />
    </div>
  );
}

/**
 * Opens the sheet for the sender; true when a Super Chat was sent, after which the caller drops the
 * keyboard focus and follows the chat to its end.
 */
export async function openSuperChatSheet(l10n: AppLocalizations, sender: SuperChatSender): Promise<boolean> {
  // Only onSent closes with true; the promise stays pending for as long as the sheet is open.
  const sent = await showAppBottomSheet<boolean>((close) => <SuperChatSheet sender={sender} onSent={() => close(true)} />, {
    maxHeightFraction: 0.95,
    scrollWrapper: false,
    label: l10n.pick(texts).title,
  });
  // Turns every other way of closing, such as a dismissal without a value, into false.
  return sent === true;
}

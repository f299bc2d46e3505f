// The "My Prizes" tab: the prizes won on the wheel, one card each, with a banner counting those
// ready to claim. A prize handed over outside the app (a top-up, mobile money, goods) offers its
// claim once the claim address is known; a coin prize is credited and never claimed.
import type { ApiError } from '../../backend';
import type { PagedListState } from '../../model';
import type { UserRewardEntity } from '../../model/game';
import { Icon, useL10n, type Glyph } from '../../ui';
import { CoinIcon } from '../../ui/coin';
import { PagedListFooter, PagedListStatus } from '../../ui/lists';
import { formatShortDateTime } from '../coins';
import { claimHint, claimStatusLabel, ClaimDisplayState, spinPrizeClaimState } from './claims';
import { openSpinPrizeClaim } from './PrizeClaimCard';
import styles from './MyPrizesList.module.css';
import { ChevronRightIcon } from '../../ui/icons/chevronRight';
import { GiftIcon } from '../../ui/icons/gift';
import { RedeemIcon } from '../../ui/icons/redeem';
import { TicketIcon } from '../../ui/icons/ticket';
import { ArrowForwardIcon } from '../../ui/icons/arrowForward';
import { CheckIcon } from '../../ui/icons/check';
import { ClockIcon } from '../../ui/icons/clock';
import { CloseIcon } from '../../ui/icons/close';
import { PiggyBankIcon } from '../../ui/icons/piggyBank';
import { SmartphoneIcon } from '../../ui/icons/smartphone';
import { WalletIcon } from '../../ui/icons/wallet';

const texts = {
  en: {
    couldNotLoad: 'Could not load your prizes',
    noPrizes: 'No prizes won yet',
    everySpin: 'Every spin wins something — top-ups, jerseys, coins or cash prizes.',
    // English needs its own wording for one: 1 gives "1 prize ready to claim", 3 gives "3 prizes
    // ready to claim". The other two languages use one form for every number.
    readyCount: (n: number) => (n === 1 ? '1 prize ready to claim' : `${n} prizes ready to claim`),
    readySome: 'You have prizes ready to claim',
    bannerHint: 'Tap Claim to get your code, then send it to our team on Messenger.',
    // The plus sign is part of the wording, so this expects a positive amount: 50 gives "+50
    // Coins". The card calls it only above 0.
    coins: (n: number) => `+${n} Coins`,
    claim: 'Claim on Messenger',
    view: 'View',
  },
  th: {
    couldNotLoad: 'โหลดรายการรางวัลไม่สำเร็จ',
    noPrizes: 'ยังไม่ได้รับรางวัล',
    everySpin: 'หมุนทุกครั้งมีรางวัลเสมอ — ค่าโทร เสื้อบอล เหรียญ หรือเงินสด',
    readyCount: (n: number) => `มีของรางวัล ${n} ชิ้นรอให้คุณกดรับ`,
    readySome: 'มีของรางวัลที่พร้อมให้กดรับ',
    bannerHint: 'แตะรับรางวัลเพื่อรับรหัส จากนั้นส่งรหัสให้ทีมงานทาง Messenger',
    coins: (n: number) => `+${n} เหรียญ`,
    claim: 'รับรางวัลทาง Messenger',
    view: 'ดูรายละเอียด',
  },
  my: {
    couldNotLoad: 'သင့်ဆုများ ဖွင့်၍မရပါ',
    noPrizes: 'ဆု မရရှိသေးပါ',
    everySpin: 'လှည့်တိုင်း ဆုရှိသည် — ဖုန်းငွေဖြည့်၊ ဂျာစီ၊ Coin သို့မဟုတ် ငွေသားဆုများ။',
    readyCount: (n: number) => `ဆုလက်ဆောင် ${n} ခု ထုတ်ယူရန် ရှိသည်`,
    readySome: 'ထုတ်ယူရန် အသင့်ရှိသော ဆုများ ရှိပါသည်',
    bannerHint: 'ကုဒ်ရယူရန် ထုတ်ယူမည်ကို နှိပ်ပြီး Messenger မှ ကျွန်ုပ်တို့အဖွဲ့ထံ ပို့ပါ။',
    coins: (n: number) => `+${n} Coin`,
    claim: 'Messenger တွင် ဆုထုတ်ယူမည်',
    view: 'ကြည့်ရှုမည်',
  },
};

/**
 * Keyed by the state's name, so the type check demands a glyph for each name that
 * ClaimDisplayState has.
 */
const stateIcons: Record<ClaimDisplayState['name'], Glyph> = {
  ready: ArrowForwardIcon,
  waiting: ClockIcon,
  done: CheckIcon,
  rejected: CloseIcon,
};

/**
 * A kind not listed here falls back to the gift, so a new kind from the server still gets a glyph.
 * The coin glyph does not appear on a PrizeCard, which marks such a prize as isCoin and so gets
 * the coin picture.
 */
export function prizeKindIcon(kind: string): Glyph {
  if (kind === 'topup') return SmartphoneIcon;
  if (kind === 'mobile_money') return WalletIcon;
  if (kind === 'coin') return PiggyBankIcon;
  return GiftIcon;
}

/** The loaded prizes that can be claimed now (none while the claim address is unknown). */
export function claimableCount(prizes: readonly UserRewardEntity[], claimLinkBase: string): number {
  // Uses the same state function and the same address as PrizeCard, so the banner's number agrees
  // with the cards that offer a claim button. The comparison is by identity and relies on the
  // states being shared objects.
  return prizes.filter((prize) => spinPrizeClaimState(prize, claimLinkBase) === ClaimDisplayState.ready)
    .length;
}

/** One prize row, filled from a won prize or a reward grant. */
export interface PrizeCardData {
  /**
   * Plain text ready to show, as are the status label and the note; the view translates none of
   * them.
   */
  readonly title: string;
  /** The kind's glyph; a coin prize shows the coin picture instead. */
  readonly kindIcon: Glyph;
  readonly isCoin: boolean;
  /**
   * Chooses the chip's glyph and, together with the two callbacks, which button the card ends
   * with.
   */
  readonly state: ClaimDisplayState;
  readonly statusLabel: string;
  /**
   * The raw time; the view formats it for the current language.
   */
  readonly createdAt: string;
  /** Shown as "+n Coins" when above 0. */
  readonly coinAmount: number;
  /**
   * When empty, the card leaves the line out.
   */
  readonly note: string;
  /**
   * Empty when there is no code yet, which also keeps the code row away.
   */
  readonly claimCode: string;
  /** Given only while the prize can be claimed. */
  readonly onClaim?: () => void;
  /** Given only while the claim address is known. */
  readonly onOpenClaim?: () => void;
}

/**
 * Draws a card from prepared data without knowing where the prize came from. It ends with at most
 * one button: the claim button for a ready prize, or the code row for a waiting one that has a
 * code and a way to open the claim. Done and rejected prizes get neither.
 */
export function PrizeCardView({ data, testId }: { data: PrizeCardData; testId: string }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const { state, claimCode, onClaim, onOpenClaim } = data;
  // Both parts are required: a ready state without onClaim would otherwise show a button that does
  // nothing. Such a card is not highlighted, and gets no code row either, since that row belongs
  // to the waiting state.
  const highlighted = state === ClaimDisplayState.ready && onClaim !== undefined;
  return (
    <li className={styles.card} data-state={state.name} data-highlighted={highlighted} data-testid={testId}>
      <div className={styles.cardRow}>
        <span className={styles.iconBox}>
          {data.isCoin ? <CoinIcon size={24} /> : <Icon glyph={data.kindIcon} size={21} />}
        </span>
        <div className={styles.column}>
          <div className={styles.titleLine}>
            <span className={styles.title}>{data.title}</span>
            <span className={styles.chip}>
              <Icon glyph={stateIcons[state.name]} size={12} />
              <span className={styles.chipLabel}>{data.statusLabel}</span>
            </span>
          </div>
          {data.coinAmount > 0 ? (
            <span className={styles.coins}>
              {t.coins(data.coinAmount)}
              <CoinIcon size={13} />
            </span>
          ) : null}
          {data.note ? <span className={styles.note}>{data.note}</span> : null}
          <span className={styles.date}>{formatShortDateTime(l10n, data.createdAt)}</span>
        </div>
      </div>
      {highlighted ? (
        <button type="button" className={styles.claimButton} onClick={onClaim}>
          <RedeemIcon size={17} />
          {t.claim}
        </button>
      ) : state === ClaimDisplayState.waiting && claimCode !== '' && onOpenClaim ? (
        <button type="button" className={styles.codeRow} onClick={onOpenClaim} data-testid="prize-code-row">
          <TicketIcon size={15} />
          <span className={styles.codeText}>{claimCode}</span>
          <span className={styles.view}>{t.view}</span>
          <ChevronRightIcon size={17} />
        </button>
      ) : null}
    </li>
  );
}

export interface PrizeCardProps {
  prize: UserRewardEntity;
  /**
   * Empty while the claim address is unknown; then no card gets onOpenClaim.
   */
  claimLinkBase: string;
}

/**
 * Turns a won prize into card data: works out the claim state first, then derives the label, the
 * hint and the callbacks from it, so they cannot disagree with each other.
 */
export function PrizeCard({ prize, claimLinkBase }: PrizeCardProps) {
  const l10n = useL10n();
  const state = spinPrizeClaimState(prize, claimLinkBase);
  const isCoin = prize.kind === 'coin';
  // The state alone does not settle the wording; the label and the hint also depend on whether a
  // code exists.
  const hasCode = prize.claimCode !== '';
  // One action serves both buttons: claiming a ready prize and viewing the code of a waiting one.
  const open = () => void openSpinPrizeClaim(prize, claimLinkBase);
  // The note takes the first text that is not empty: the fulfilment note, then the value note,
  // then the general hint. The coin amount is forced to 0 for other kinds, so a stray amount on a
  // top-up prints no coin line. The callbacks are spread in only when they apply, because the view
  // decides by their presence. A waiting prize with a code and a known address gets onOpenClaim
  // alone and so shows the code row.
  const data: PrizeCardData = {
    title: prize.label,
    kindIcon: prizeKindIcon(prize.kind),
    isCoin,
    state,
    statusLabel: l10n.pick(claimStatusLabel(state, hasCode, isCoin)),
    createdAt: prize.createdAt,
    coinAmount: isCoin ? prize.coinAmount : 0,
    note: prize.fulfilmentNote || prize.valueNote || l10n.pick(claimHint(state, hasCode, isCoin)),
    claimCode: prize.claimCode,
    ...(state === ClaimDisplayState.ready && { onClaim: open }),
    ...(claimLinkBase !== '' && { onOpenClaim: open }),
  };
  return <PrizeCardView data={data} testId="prize-card" />;
}

export interface MyPrizesListProps {
  state: PagedListState<UserRewardEntity, ApiError>;
  claimLinkBase: string;
  /**
   * Passed to the list's footer, so it matters only once at least one prize is loaded.
   */
  onLoadMore: () => void;
  /**
   * Passed to the status view, which stands in for the list while it has no items.
   */
  onRetry: () => void;
}

/**
 * Splits on whether any prize is loaded. With none, PagedListStatus covers the placeholder, the
 * error and the empty wording; with some, the cards stay on screen and PagedListFooter receives
 * the paging state, so trouble with a later page does not replace the prizes already shown.
 */
export function MyPrizesList({ state, claimLinkBase, onLoadMore, onRetry }: MyPrizesListProps) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  if (state.items.length === 0) {
    return (
      <PagedListStatus
        state={state}
        placeholder={{ count: 3, itemHeight: 96 }}
        errorTitle={t.couldNotLoad}
        onRetry={onRetry}
        empty={{ icon: <GiftIcon color="var(--vx-coin)" />, title: t.noPrizes, message: t.everySpin }}
      />
    );
  }
  // Counts loaded prizes only, so the number is exact just when no page is left. With 2 ready and
  // more to load, the banner says "You have prizes ready to claim"; with everything loaded it says
  // "2 prizes ready to claim". If no loaded prize is ready there is no banner, even though a later
  // page might hold one.
  const claimable = claimableCount(state.items, claimLinkBase);
  // The card keys join position and id, so prizes with a missing or repeated id still get distinct
  // keys: a second prize without an id has the key "1-". A prize that changes position gets a new
  // key and is mounted afresh.
  return (
    <div className={styles.list}>
      {claimable > 0 ? (
        <div className={styles.banner} data-testid="claim-banner">
          <RedeemIcon size={20} color="var(--vx-accent)" />
          <div className={styles.bannerTexts}>
            <span className={styles.bannerTitle}>
              {state.hasMore ? t.readySome : t.readyCount(claimable)}
            </span>
            <span className={styles.bannerHint}>{t.bannerHint}</span>
          </div>
        </div>
      ) : null}
      <ul className={styles.cards} data-testid="my-prizes">
        {state.items.map((prize, index) => (
          <PrizeCard key={`${index}-${prize.id ?? ''}`} prize={prize} claimLinkBase={claimLinkBase} />
        ))}
      </ul>
      <PagedListFooter state={state} onLoadMore={onLoadMore} />
    </div>
  );
}

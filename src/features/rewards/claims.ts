// Handing over a prize outside the app: the display state of a won prize or a reward grant with
// its label and hint, the claim link built from the server's claim address and the code, and the
// controllers that ask the server once for the code. Coin prizes are credited by the server and never claimed.
import type { Wordings } from '../../l10n';
import { ApiError, refreshProfileIfFrozen } from '../../backend';
import { gameRepositoryProvider } from '../../backend/game';
import { HeldRewardFamily, type PrizeClaimEntity, type UserRewardEntity } from '../../model/game';
import type { RewardClaimEntity, RewardGrantEntity } from '../../model/rewards';
import { invalidateProvider, Notifier, readProvider, type Store } from '../../state';
import { myPrizesProvider } from './myPrizes';
import { invalidateMyRewards } from './myRewards';
import { rewardsRepositoryProvider } from './repository';

/** Where a prize stands for its owner: ready to claim, waiting, done or rejected. */
export type ClaimDisplayState = HeldRewardFamily;
export const ClaimDisplayState = HeldRewardFamily;

/** The fields of a prize or grant the claim rules look at. */
export interface ClaimFacts {
  readonly status: string;
  readonly claimCode: string;
  readonly isCoin: boolean;
  readonly id: number | null;
}

export function claimDisplayState(facts: ClaimFacts, claimLinkBase: string): ClaimDisplayState {
  if (facts.status === 'fulfilled') return HeldRewardFamily.done;
  if (facts.status === 'rejected') return HeldRewardFamily.rejected;
  const claimable =
    claimLinkBase !== '' &&
    facts.status === 'pending' &&
    facts.claimCode === '' &&
    !facts.isCoin &&
    facts.id !== null;
  return claimable ? HeldRewardFamily.ready : HeldRewardFamily.waiting;
}

export function spinPrizeClaimState(prize: UserRewardEntity, claimLinkBase: string): ClaimDisplayState {
  return claimDisplayState(
    {
      status: prize.fulfilmentStatus,
      claimCode: prize.claimCode,
      isCoin: prize.kind === 'coin',
      id: prize.id,
    },
    claimLinkBase,
  );
}

/** The claim facts of a grant: its item decides whether it is coins (no item is not). */
export function grantClaimFacts(grant: RewardGrantEntity): ClaimFacts {
  return {
    status: grant.status,
    claimCode: grant.claimCode ?? '',
    isCoin: grant.item?.kind === 'coin',
    id: grant.id,
  };
}

export function grantClaimState(grant: RewardGrantEntity, claimLinkBase: string): ClaimDisplayState {
  return claimDisplayState(grantClaimFacts(grant), claimLinkBase);
}

const labels = {
  ready: { en: 'Ready to claim', th: 'พร้อมรับรางวัล', my: 'ထုတ်ယူရန် အဆင်သင့်ဖြစ်ပါပြီ' },
  underReview: { en: 'Under review', th: 'กำลังตรวจสอบ', my: 'စစ်ဆေးနေပါသည်' },
  processing: { en: 'Processing', th: 'กำลังดำเนินการ', my: 'ဆောင်ရွက်နေသည်' },
  credited: { en: 'Credited', th: 'เติมเข้าบัญชีแล้ว', my: 'ထည့်သွင်းပြီး' },
  delivered: { en: 'Delivered', th: 'จัดส่งเรียบร้อยแล้ว', my: 'လွှဲပြောင်းပေးအပ်ပြီး' },
  rejected: { en: 'Rejected', th: 'ถูกปฏิเสธ', my: 'အတည်မပြုပါ' },
} satisfies Record<string, Wordings<string>>;

const hints = {
  preparing: {
    en: "Our team is preparing your prize. We'll reply on Messenger.",
    th: 'ทีมงานกำลังเตรียมของรางวัลให้คุณ และจะติดต่อกลับทาง Messenger',
    my: 'ကျွန်ုပ်တို့အဖွဲ့က သင့်ဆုကို ပြင်ဆင်နေပါသည်။ Messenger တွင် ပြန်လည်ဆက်သွယ်ပါမည်။',
  },
  processing: {
    en: "Processing — we'll notify you once it's ready.",
    th: 'กำลังดำเนินการ — เราจะแจ้งเตือนเมื่อพร้อม',
    my: 'ဆောင်ရွက်နေသည် — အသင့်ဖြစ်သည်နှင့် အကြောင်းကြားပါမည်။',
  },
} satisfies Record<string, Wordings<string>>;

const empty: Wordings<string> = { en: '', th: '', my: '' };

export function claimStatusLabel(
  state: ClaimDisplayState,
  hasCode: boolean,
  isCoin: boolean,
): Wordings<string> {
  switch (state.name) {
    case 'ready':
      return labels.ready;
    case 'waiting':
      return hasCode ? labels.underReview : labels.processing;
    case 'done':
      return isCoin ? labels.credited : labels.delivered;
    case 'rejected':
      return labels.rejected;
  }
  return labels.rejected;
}

export function claimHint(state: ClaimDisplayState, hasCode: boolean, isCoin: boolean): Wordings<string> {
  if (state !== HeldRewardFamily.waiting) return empty;
  if (hasCode) return hints.preparing;
  return isCoin ? empty : hints.processing;
}

/**
 * The claim address with the code as its "ref": none without an address, the address alone
 * without a code. The code is written as a URI component ("AB 12" becomes "AB%2012").
 */
export function buildClaimLink(base: string, code: string): string {
  if (base === '') return '';
  if (code === '') return base;
  return `${base}${base.includes('?') ? '&' : '?'}ref=${encodeURIComponent(code)}`;
}

// ── The claim controller ───────────────────────────────────────────────────

export interface ClaimState<C> {
  readonly busy: boolean;
  readonly claim: C | null;
  readonly error: ApiError | null;
}

export const claimFallbackError = (): ApiError =>
  new ApiError({ message: 'Could not open the claim', statusCode: 500 });

/** Asks for a claim code once at a time; a success reloads the list the prize came from. */
export class ClaimController<C> extends Notifier<ClaimState<C>> {
  constructor(
    private readonly call: (id: number) => Promise<C>,
    private readonly afterClaim: () => void,
    private readonly onRefused: (error: ApiError) => void,
  ) {
    super({ busy: false, claim: null, error: null });
  }

  async claim(id: number): Promise<C | null> {
    if (this.state.busy) return null;
    this.setState({ busy: true, claim: null, error: null });
    try {
      const claim = await this.call(id);
      this.setState({ busy: false, claim, error: null });
      this.afterClaim();
      return claim;
    } catch (error) {
      if (error instanceof ApiError) {
        this.onRefused(error);
        this.setState({ busy: false, claim: null, error });
      } else {
        this.setState({ busy: false, claim: null, error: claimFallbackError() });
      }
      return null;
    }
  }
}

export type SpinPrizeClaimController = ClaimController<PrizeClaimEntity>;

/** The controller of one open claim view: made with the view and dropped with it. */
export function createSpinPrizeClaimController(store: Store): SpinPrizeClaimController {
  const repository = readProvider(store, gameRepositoryProvider);
  return new ClaimController<PrizeClaimEntity>(
    (id) => repository.claimSpinPrize(id),
    () => invalidateProvider(store, myPrizesProvider),
    (error) => refreshProfileIfFrozen(store, error),
  );
}

export type RewardClaimController = ClaimController<RewardClaimEntity>;

/** The controller of one open grant claim view: made with the view and dropped with it. */
export function createRewardClaimController(store: Store): RewardClaimController {
  const repository = readProvider(store, rewardsRepositoryProvider);
  return new ClaimController<RewardClaimEntity>(
    (id) => repository.claimReward(id),
    () => invalidateMyRewards(store),
    (error) => refreshProfileIfFrozen(store, error),
  );
}

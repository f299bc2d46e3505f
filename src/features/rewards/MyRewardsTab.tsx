// The "My Rewards" tab of the reward shop: every reward the user was granted (bought in the shop,
// won on a leaderboard, drawn in a giveaway), one prize card each with its hand-off state. A prize
// handed over outside the app offers its claim once the claim address is known; coins are credited
// and never claimed.
import type { RewardGrantEntity } from '../../model/rewards';
import { useNotifier, useProvider } from '../../state';
import { useL10n } from '../../ui';
import { PagedListFooter } from '../../ui/lists';
import { coinBalanceProvider } from '../coins';
import { claimHint, claimStatusLabel, ClaimDisplayState, grantClaimFacts, grantClaimState } from './claims';
import { myRewardsProvider } from './myRewards';
import { PrizeCardView, type PrizeCardData } from './MyPrizesList';
import { showRewardClaimSheet } from './PrizeClaimCard';
import { rewardKindIcon } from './rewardShop';
import { TabEmpty, TabLoadFailure, TabPlaceholder } from './TabStatus';
import styles from './MyRewardsTab.module.css';
import { GiftCardIcon } from '../../ui/icons/giftCard';

const texts = {
  en: {
    prize: 'Prize',
    couldNotLoad: 'Could not load your rewards',
    noRewards: 'No rewards yet',
    noRewardsHint: 'Rewards you redeem, win on the leaderboard or get from giveaways appear here.',
  },
  th: {
    prize: 'รางวัล',
    couldNotLoad: 'โหลดของรางวัลไม่สำเร็จ',
    noRewards: 'ยังไม่มีของรางวัล',
    noRewardsHint: 'ของรางวัลที่คุณแลก ชนะจากตารางคะแนน หรือได้จากกิจกรรมแจกรางวัลจะแสดงที่นี่',
  },
  my: {
    prize: 'ဆုလာဘ်',
    couldNotLoad: 'ဆုလက်ဆောင်များ ဖွင့်၍မရပါ',
    noRewards: 'ဆုလက်ဆောင် မရှိသေးပါ',
    noRewardsHint: 'လဲယူထားသော၊ အဆင့်ဇယားတွင် အနိုင်ရထားသော သို့မဟုတ် ဆုပေးပွဲများမှ ရရှိသော ဆုလက်ဆောင်များကို ဤနေရာတွင် ပြပါမည်။',
  },
};

export function RewardGrantRow({
  grant,
  claimLinkBase,
}: {
  grant: RewardGrantEntity;
  claimLinkBase: string;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const { item } = grant;
  const { claimCode, isCoin } = grantClaimFacts(grant);
  const hasCode = claimCode !== '';
  const state = grantClaimState(grant, claimLinkBase);
  const open = () => void showRewardClaimSheet(l10n, grant, claimLinkBase);
  const data: PrizeCardData = {
    title: item ? item.label : t.prize,
    kindIcon: item ? rewardKindIcon(item.kind) : GiftCardIcon,
    isCoin,
    state,
    statusLabel: l10n.pick(claimStatusLabel(state, hasCode, isCoin)),
    createdAt: grant.createdAt,
    coinAmount: isCoin && item ? item.coinAmount : 0,
    note: grant.fulfilmentNote || item?.description || l10n.pick(claimHint(state, hasCode, isCoin)),
    claimCode,
    ...(state === ClaimDisplayState.ready && { onClaim: open }),
    ...(claimLinkBase !== '' && { onOpenClaim: open }),
  };
  return <PrizeCardView data={data} testId="reward-grant" />;
}

/** The tab's content by the list's state; `onLoadMore` is the page's own, used by the footer's retry. */
export function MyRewardsTab({ onLoadMore }: { onLoadMore: () => void }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const list = useNotifier(myRewardsProvider);
  const state = useProvider(myRewardsProvider);
  const claimLinkBase = useProvider(coinBalanceProvider).balance?.claimUrl ?? '';
  if (state.loading) return <TabPlaceholder count={4} itemHeight={120} />;
  if (state.error) return <TabLoadFailure title={t.couldNotLoad} onRetry={() => void list.refresh()} />;
  if (state.items.length === 0) {
    return <TabEmpty icon={<GiftCardIcon />} title={t.noRewards} message={t.noRewardsHint} />;
  }
  return (
    <div className={styles.list}>
      <ul className={styles.rows} data-testid="my-rewards">
        {state.items.map((grant, index) => (
          <RewardGrantRow key={`${index}-${grant.id ?? ''}`} grant={grant} claimLinkBase={claimLinkBase} />
        ))}
      </ul>
      <PagedListFooter state={state} onLoadMore={onLoadMore} />
    </div>
  );
}

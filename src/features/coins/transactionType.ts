// How a ledger entry's reason code reads and which glyph it shows. Codes are compared exactly, so a
// code in other letter case, or one the app does not know yet, is shown as its own text with the
// history glyph.
import type { AppLocalizations, Wordings } from '../../l10n';
import type { Glyph } from '../../ui';
import { AddCardIcon } from '../../ui/icons/addCard';
import { DiceIcon } from '../../ui/icons/dice';
import { GiftIcon } from '../../ui/icons/gift';
import { GivingHandIcon } from '../../ui/icons/givingHand';
import { GroupIcon } from '../../ui/icons/group';
import { HeartIcon } from '../../ui/icons/heart';
import { HistoryIcon } from '../../ui/icons/history';
import { PiggyBankIcon } from '../../ui/icons/piggyBank';
import { RedeemIcon } from '../../ui/icons/redeem';
import { SoccerBallIcon } from '../../ui/icons/soccerBall';
import { TicketIcon } from '../../ui/icons/ticket';
import { TrophyIcon } from '../../ui/icons/trophy';
import { UndoIcon } from '../../ui/icons/undo';

/**
 * One row holds both things a reason code shows, so a label and its glyph are added or changed
 * together.
 */
interface ReasonRow {
  readonly label: Wordings<string>;
  readonly icon: Glyph;
}

/**
 * The keys are the reason codes as the ledger entries carry them, so renaming one here would cut
 * its entries off from their label and glyph. A new code needs just a row, since both functions
 * below read this table through rowOf. Glyphs may repeat: the four league codes share one, and so
 * do the two store codes.
 */
const reasons: Readonly<Record<string, ReasonRow>> = {
  leaderboard_award: {
    label: { en: 'Leaderboard reward', th: 'รางวัลอันดับตารางคะแนน', my: 'အဆင့်ဇယား ဆုကြေး' },
    icon: TrophyIcon,
  },
  spin_debit: { label: { en: 'Lucky spin cost', th: 'ค่าหมุนวงล้อ', my: 'ကံစမ်းဘီး လှည့်ခ' }, icon: DiceIcon },
  spin_prize: { label: { en: 'Lucky spin reward', th: 'รางวัลจากวงล้อ', my: 'ကံစမ်းဘီး ဆုကြေး' }, icon: GiftIcon },
  predict_points: {
    label: { en: 'Prediction reward', th: 'คะแนนจากการทายผล', my: 'ရလဒ်ခန့်မှန်းမှု ရမှတ်' },
    icon: SoccerBallIcon,
  },
  admin_adjust: {
    label: { en: 'Coin top-up', th: 'เติมเหรียญโดยแอดมิน', my: 'Coin ဖြည့်သွင်းခြင်း' },
    icon: PiggyBankIcon,
  },
  reversal: { label: { en: 'Refund', th: 'เงินคืน', my: 'ပြန်လည်ပြင်ဆင်ခြင်း' }, icon: UndoIcon },
  purchase: { label: { en: 'Coin purchase', th: 'ซื้อเหรียญ', my: 'Coin ဝယ်ယူခြင်း' }, icon: AddCardIcon },
  store_debit: {
    label: { en: 'Reward Shop purchase', th: 'แลกของรางวัล', my: 'ဆုပစ္စည်း လဲလှယ်ခြင်း' },
    icon: RedeemIcon,
  },
  store_prize: {
    label: { en: 'Reward Shop coins', th: 'เหรียญจากร้านรางวัล', my: 'ဆုပစ္စည်းမှ Coin' },
    icon: RedeemIcon,
  },
  giveaway_prize: {
    label: { en: 'Giveaway prize', th: 'รางวัลจากกิจกรรมแจก', my: 'ကံထူးရှင် ဆုကြေး' },
    icon: TicketIcon,
  },
  gift: { label: { en: 'Gift', th: 'ของขวัญ', my: 'လက်ဆောင်' }, icon: GivingHandIcon },
  league_fee: { label: { en: 'League entry fee', th: 'ค่าเข้าร่วมลีก', my: 'လိဂ် ဝင်ကြေး' }, icon: GroupIcon },
  league_pool: { label: { en: 'League prize', th: 'รางวัลจากลีก', my: 'လိဂ် ဆုကြေး' }, icon: GroupIcon },
  league_rake: { label: { en: 'League service fee', th: 'ค่าบริการลีก', my: 'လိဂ် ဝန်ဆောင်ခ' }, icon: GroupIcon },
  league_refund: { label: { en: 'League refund', th: 'เงินคืนจากลีก', my: 'လိဂ် ငွေပြန်အမ်း' }, icon: GroupIcon },
  super_chat: { label: { en: 'Super Chat', th: 'Super Chat', my: 'Super Chat' }, icon: HeartIcon },
};

/**
 * A plain object also answers to names it inherits. Without the own-key test, a reason such as
 * "constructor" would find a function instead of a row, and the label lookup would go on with an
 * undefined label.
 */
const rowOf = (reason: string): ReasonRow | undefined =>
  Object.hasOwn(reasons, reason) ? reasons[reason] : undefined;

/** The reason's label in the active language, or the code itself. */
export function transactionTypeLabel(l10n: AppLocalizations, reason: string): string {
  // "gift" finds its row and gives the wording of the active language; "Gift" finds none and comes
  // back unchanged. An empty reason has no row either and gives an empty label.
  const row = rowOf(reason);
  return row ? l10n.pick(row.label) : reason;
}

/** The reason's glyph, or the history glyph. */
export function transactionTypeIcon(reason: string): Glyph {
  // "league_pool" gives the group glyph; for an unlisted code the lookup is undefined and the
  // fallback applies, so a caller gets a glyph for any text.
  return rowOf(reason)?.icon ?? HistoryIcon;
}

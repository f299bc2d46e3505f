// The claim sheet of a won prize or a reward grant: it asks the server once for the claim code when the prize has
// none, shows the code with "Copy" and "Open Messenger", and the steps that follow. The messenger
// link opens only on one of the build's messenger hosts; any other link copies the code and says
// where to send it instead.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { buildSetting } from '../../app';
import type { AppLocalizations } from '../../l10n';
import type { UserRewardEntity } from '../../model/game';
import type { RewardGrantEntity } from '../../model/rewards';
import { copyText } from '../../platform';
import { useAppStore, useOwnedNotifier } from '../../state';
import { AppToastTone, showAppBottomSheet, showAppToast, useL10n } from '../../ui';
import { openLinkInNewPage } from '../../ui/links';
import { FitText } from '../../ui/tabs';
import { useMountedCheck } from '../../ui';
import {
  buildClaimLink,
  createRewardClaimController,
  createSpinPrizeClaimController,
  type ClaimController,
} from './claims';
import { hostsSetting, linkOnHosts } from './linkHosts';
import styles from './PrizeClaimCard.module.css';
import { CheckIcon } from '../../ui/icons/check';
import { CopyIcon } from '../../ui/icons/copy';
import { ErrorOutlineIcon } from '../../ui/icons/errorOutline';
import { LockIcon } from '../../ui/icons/lock';
import { MessageIcon } from '../../ui/icons/message';

const texts = {
  en: {
    yourClaimCode: 'YOUR CLAIM CODE',
    copy: 'Copy',
    openMessenger: 'Open Messenger',
    stepOne: 'Send this code to our Facebook page.',
    stepTwo: 'Tell us your delivery info in the chat.',
    stepThree: 'We will verify and send your prize — you will get an alert once sent.',
    keepPrivate: 'Keep this code private. Anyone with this code can claim your prize.',
    couldNotOpenPrizeClaim: 'Could not open prize claim',
    tryAgain: 'Try again',
    codeCopied: 'Code copied',
    couldNotCopy: 'Could not copy the code',
    messengerFailed: 'Could not open Messenger. Code copied — send it to our Facebook page.',
    messengerFailedNotCopied: 'Could not open Messenger. Send your code to our Facebook page.',
    prize: 'Prize',
  },
  th: {
    yourClaimCode: 'รหัสรับของรางวัล',
    copy: 'คัดลอก',
    openMessenger: 'เปิด Messenger',
    stepOne: 'ส่งรหัสนี้ไปที่เพจ Facebook ของเรา',
    stepTwo: 'แจ้งข้อมูลการจัดส่งของคุณในแชท',
    stepThree: 'เราจะตรวจสอบและส่งของรางวัลให้คุณ — คุณจะได้รับการแจ้งเตือนเมื่อส่งแล้ว',
    keepPrivate: 'เก็บรหัสนี้เป็นความลับ ใครก็ตามที่มีรหัสนี้สามารถรับของรางวัลของคุณได้',
    couldNotOpenPrizeClaim: 'ไม่สามารถเปิดหน้ารับรางวัลได้',
    tryAgain: 'ลองใหม่อีกครั้ง',
    codeCopied: 'คัดลอกรหัสแล้ว',
    couldNotCopy: 'คัดลอกรหัสไม่สำเร็จ',
    messengerFailed: 'ไม่สามารถเปิด Messenger ได้ รหัสถูกคัดลอกแล้ว กรุณาส่งไปที่เพจ Facebook ของเรา',
    messengerFailedNotCopied: 'ไม่สามารถเปิด Messenger ได้ กรุณาส่งรหัสของคุณไปที่เพจ Facebook ของเรา',
    prize: 'ของรางวัล',
  },
  my: {
    yourClaimCode: 'ဆုထုတ်ယူရန် ကုဒ်',
    copy: 'ကူးယူမည်',
    openMessenger: 'Messenger ဖွင့်မည်',
    stepOne: 'ဤကုဒ်ကို ကျွန်ုပ်တို့၏ Facebook Page သို့ ပို့ပါ။',
    stepTwo: 'ပို့ဆောင်ရန် အချက်အလက်များကို chat တွင် ပြောပြပါ။',
    stepThree: 'ကျွန်ုပ်တို့ စစ်ဆေးပြီး သင့်ဆုကို ပို့ပေးပါမည် — ပို့ပြီးသည်နှင့် အကြောင်းကြားချက် ရရှိပါမည်။',
    keepPrivate: 'ဤကုဒ်ကို လျှို့ဝှက်ထားပါ။ ဤကုဒ်ရှိသူမည်သူမဆို သင့်ဆုကို ထုတ်ယူနိုင်ပါသည်။',
    couldNotOpenPrizeClaim: 'ဖွင့်၍ မရပါ',
    tryAgain: 'ထပ်မံ ကြိုးစားပါ',
    codeCopied: 'ကုဒ် ကူးယူပြီးပါပြီ',
    couldNotCopy: 'ကုဒ်ကို ကူးယူ၍ မရပါ',
    messengerFailed: 'Messenger ကို ဖွင့်၍မရပါ။ ကုဒ်ကို ကူးယူပြီး Page သို့ တိုက်ရိုက်ပို့ပေးပါ။',
    messengerFailedNotCopied: 'Messenger ကို ဖွင့်၍မရပါ။ သင့်ကုဒ်ကို Page သို့ တိုက်ရိုက်ပို့ပေးပါ။',
    prize: 'ဆုလက်ဆောင်',
  },
};

/** The hosts of the operators' chat a claim link may open on (and their subdomains). */
export function messengerHosts(setting = buildSetting('VITE_MESSENGER_HOSTS')): readonly string[] {
  return hostsSetting(setting, ['m.me', 'messenger.com', 'facebook.com']);
}

/** Whether a claim link may be opened: https (http only on loopback) on one of the messenger hosts. */
export function isAllowedClaimLink(link: string, hosts: readonly string[] = messengerHosts()): boolean {
  return linkOnHosts(link, hosts) !== null;
}

const checkIcon = <CheckIcon size={18} />;

export async function copyClaimCode(
  l10n: AppLocalizations,
  code: string,
  isMounted: () => boolean,
): Promise<void> {
  const copied = await copyText(code);
  if (!isMounted()) return;
  const t = l10n.pick(texts);
  if (copied) showAppToast(t.codeCopied, { icon: checkIcon });
  else showAppToast(t.couldNotCopy, { tone: AppToastTone.bad });
}

/** Copies the code, then opens the claim link in a new page; a link that does not open says so. */
export async function openClaimLink(
  l10n: AppLocalizations,
  base: string,
  code: string,
  isMounted: () => boolean,
): Promise<void> {
  const link = buildClaimLink(base, code);
  const copied = await copyText(code);
  const opened = link !== '' && isAllowedClaimLink(link) && openLinkInNewPage(link);
  if (!isMounted() || opened) return;
  const t = l10n.pick(texts);
  showAppToast(copied ? t.messengerFailed : t.messengerFailedNotCopied, { icon: checkIcon });
}

/** The code panel: the code, its two actions (stacked below 300 px), the steps and the warning. */
export function ClaimCodeScreen({ code, claimLinkBase }: { code: string; claimLinkBase: string }) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  const isMounted = useMountedCheck();
  const box = useRef<HTMLDivElement>(null);
  const [narrow, setNarrow] = useState(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setNarrow(element.clientWidth < 300);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.codePanel}>
      <p className={styles.codeCaption}>{t.yourClaimCode}</p>
      <div className={styles.codeBox} data-testid="claim-code">
        <FitText className={styles.code}>{code}</FitText>
      </div>
      <div
        className={narrow ? styles.actionsColumn : styles.actionsRow}
        data-testid={narrow ? 'claim-actions-column' : 'claim-actions-row'}
      >
        <button
          type="button"
          className={styles.copyButton}
          onClick={() => void copyClaimCode(l10n, code, isMounted)}
        >
          <CopyIcon size={16} />
          <span>{t.copy}</span>
        </button>
        <button
          type="button"
          className={styles.messengerButton}
          onClick={() => void openClaimLink(l10n, claimLinkBase, code, isMounted)}
        >
          <MessageIcon size={16} />
          <span>{t.openMessenger}</span>
        </button>
      </div>
      <ol className={styles.steps}>
        {[t.stepOne, t.stepTwo, t.stepThree].map((step, index) => (
          <li key={index} className={styles.step}>
            <span className={styles.stepNumber} aria-hidden="true">
              {index + 1}
            </span>
            <span>{step}</span>
          </li>
        ))}
      </ol>
      <p className={styles.privacy}>
        <LockIcon size={14} />
        <span>{t.keepPrivate}</span>
      </p>
    </div>
  );
}

export interface PrizeClaimCardData {
  readonly code: string;
  readonly busy: boolean;
  readonly errorText: string;
}

export interface PrizeClaimCardProps {
  title: string;
  subtitle: string;
  data: PrizeClaimCardData;
  claimLinkBase: string;
  /** Offered only when the prize has an id. */
  onTryAgain?: () => void;
}

export function PrizeClaimCard({ title, subtitle, data, claimLinkBase, onTryAgain }: PrizeClaimCardProps) {
  const t = useL10n().pick(texts);
  const { code, busy, errorText } = data;
  let body;
  if (busy && code === '') {
    body = <span className={styles.progress} role="progressbar" aria-label={title} />;
  } else if (code !== '') {
    body = <ClaimCodeScreen code={code} claimLinkBase={claimLinkBase} />;
  } else {
    body = (
      <div className={styles.errorBody} role="alert">
        <ErrorOutlineIcon size={32} color="var(--vx-error-color)" />
        <p className={styles.errorText}>{errorText}</p>
        {onTryAgain ? (
          <button type="button" className={styles.tryAgain} onClick={onTryAgain}>
            {t.tryAgain}
          </button>
        ) : null}
      </div>
    );
  }
  return (
    <section className={styles.card} aria-label={title} data-testid="prize-claim-card">
      <h2 className={styles.title}>{title}</h2>
      {subtitle ? <p className={styles.subtitle}>{subtitle}</p> : null}
      <div className={styles.body}>{body}</div>
    </section>
  );
}

/** What a claim view needs of its prize: the code it already has and the id to claim it by. */
interface ClaimViewProps<C extends { readonly claimCode: string }> {
  title: string;
  subtitle: string;
  knownCode: string;
  id: number | null;
  claimLinkBase: string;
  createController: () => ClaimController<C>;
}

/** A claim view: claims on first show when the prize has no code yet, then shows the code. */
function ClaimView<C extends { readonly claimCode: string }>({
  title,
  subtitle,
  knownCode,
  id,
  claimLinkBase,
  createController,
}: ClaimViewProps<C>) {
  const l10n = useL10n();
  const [controller, state] = useOwnedNotifier(createController, (owned) => {
    if (knownCode !== '' || id === null) return;
    // After the first frame, so the sheet is on screen before the request leaves.
    requestAnimationFrame(() => {
      if (owned.mounted) void owned.claim(id);
    });
  });
  const code = knownCode !== '' ? knownCode : (state.claim?.claimCode ?? '');
  const errorText = state.error ? state.error.userMessage(l10n) : l10n.pick(texts).couldNotOpenPrizeClaim;
  return (
    <PrizeClaimCard
      title={title}
      subtitle={subtitle}
      data={{ code, busy: state.busy, errorText }}
      claimLinkBase={claimLinkBase}
      {...(id !== null && { onTryAgain: () => void controller.claim(id) })}
    />
  );
}

/** The claim view of a won spin prize. */
export function SpinPrizeClaimView({
  prize,
  claimLinkBase,
}: {
  prize: UserRewardEntity;
  claimLinkBase: string;
}) {
  const store = useAppStore();
  return (
    <ClaimView
      title={prize.label}
      subtitle={prize.valueNote}
      knownCode={prize.claimCode}
      id={prize.id}
      claimLinkBase={claimLinkBase}
      createController={() => createSpinPrizeClaimController(store)}
    />
  );
}

/** The title of a grant's claim view: its item's label, or "Prize" without an item. */
function rewardClaimTitle(l10n: AppLocalizations, grant: RewardGrantEntity): string {
  return grant.item ? grant.item.label : l10n.pick(texts).prize;
}

/** The claim view of a reward grant. */
export function RewardClaimView({
  grant,
  claimLinkBase,
}: {
  grant: RewardGrantEntity;
  claimLinkBase: string;
}) {
  const l10n = useL10n();
  const store = useAppStore();
  return (
    <ClaimView
      title={rewardClaimTitle(l10n, grant)}
      subtitle={grant.item?.description ?? ''}
      knownCode={grant.claimCode ?? ''}
      id={grant.id}
      claimLinkBase={claimLinkBase}
      createController={() => createRewardClaimController(store)}
    />
  );
}

/** Opens a claim view in the app's bottom sheet. */
function showClaimSheet(label: string, view: ReactNode): Promise<void> {
  return showAppBottomSheet<void>(() => <div className={styles.sheetScroll}>{view}</div>, {
    maxHeightFraction: 0.92,
    scrollWrapper: false,
    label,
  }).then(() => undefined);
}

/** Opens the claim view of a won prize in the app's bottom sheet. */
export function openSpinPrizeClaim(prize: UserRewardEntity, claimLinkBase: string): Promise<void> {
  return showClaimSheet(prize.label, <SpinPrizeClaimView prize={prize} claimLinkBase={claimLinkBase} />);
}

/** Opens the claim view of a reward grant in the app's bottom sheet. */
export function showRewardClaimSheet(
  l10n: AppLocalizations,
  grant: RewardGrantEntity,
  claimLinkBase: string,
): Promise<void> {
  return showClaimSheet(
    rewardClaimTitle(l10n, grant),
    <RewardClaimView grant={grant} claimLinkBase={claimLinkBase} />,
  );
}

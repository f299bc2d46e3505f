import type { ReactNode } from 'react';
import type { AppLocaleCode } from '../../l10n';
import { useNotifier, useProvider } from '../../state';
import {
  ActionRow,
  GroupedOptionList,
  MaxWidthBox,
  OptionRow,
  showAppBottomSheet,
  showAppToast,
  openLinkExternally,
  useIsWideLayout,
  useL10n,
  themeVar,
} from '../../ui';
import { communityLinkProvider } from '../config/appConfig';
import { pushRoute } from '../router/appRouter';
import { appLocaleProvider, appThemeModeProvider, type ThemeMode } from '../settings/appSettings';
import { appAddresses, appVersionName } from '../startup/buildSettings';
import { ShellIcon } from '../shellIcons';
import {
  automaticLanguage,
  feedbackMailto,
  isCommunityLink,
  languageChoices,
  languageLabel,
  themeChoices,
  themeModeLabels,
} from './menuLabels';
import styles from './MenuScreen.module.css';

/** Blocks of the menu that other subsystems supply through the composition root. */
export interface MenuSlots {
  /** The sign-in row, or the profile header and the coins and rewards group. */
  accountSection?: () => ReactNode;
  favouriteTeamsTile?: () => ReactNode;
  pushToggleTile?: () => ReactNode;
  /** Whether the notification settings screen is registered (its row pushes it). */
  notificationSettings?: boolean;
  signOutTile?: () => ReactNode;
}

/** "Version " and the installed version name. */
export function MenuVersionLine() {
  return <p className={styles.version}>Version {appVersionName || '1.0.0'}</p>;
}

const couldNotSave = {
  en: 'Could not save the setting. Please try again.',
  th: 'บันทึกการตั้งค่าไม่สำเร็จ โปรดลองอีกครั้ง',
  my: 'ဆက်တင်ကို သိမ်း၍မရပါ။ ထပ်စမ်းကြည့်ပါ။',
} as const;

// The sheet has closed by the time a save fails, so the failure is told by a toast.
function saveInBackground(save: () => Promise<void>, message: string): void {
  save().catch((error: unknown) => {
    console.debug('Saving a setting failed: ', error);
    showAppToast(message, { tone: 'bad' });
  });
}

function ChoiceSheet<T>({
  title,
  choices,
  current,
  label,
  onChoose,
  close,
}: {
  title: string;
  choices: readonly T[];
  current: T;
  label: (choice: T) => string;
  onChoose: (choice: T) => void;
  close: () => void;
}) {
  const l10n = useL10n();
  return (
    <div>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <button
          type="button"
          className={styles.closeButton}
          aria-label={l10n.pick({ en: 'Close', th: 'ปิด', my: 'ပိတ်ရန်' })}
          title={l10n.pick({ en: 'Close', th: 'ปิด', my: 'ပိတ်ရန်' })}
          onClick={close}
        >
          <ShellIcon name="close" size={20} />
        </button>
      </div>
      {choices.map((choice) => (
        <OptionRow
          key={String(choice)}
          label={label(choice)}
          selected={choice === current}
          onTap={() => {
            close();
            onChoose(choice);
          }}
        />
      ))}
      <div className={styles.sheetBottom} />
    </div>
  );
}

function LanguageTile() {
  const l10n = useL10n();
  const current = useProvider(appLocaleProvider);
  const notifier = useNotifier(appLocaleProvider);
  const automatic = l10n.pick(automaticLanguage);
  const title = l10n.pick({ en: 'App Language', th: 'ภาษาของแอป', my: 'အက်ပ်ဘာသာစကား' });
  const failure = l10n.pick(couldNotSave);
  return (
    <ActionRow
      icon={<ShellIcon name="language" size={22} />}
      title={title}
      subtitle={languageLabel(current, automatic)}
      onTap={() =>
        void showAppBottomSheet(
          (close) => (
            <ChoiceSheet<AppLocaleCode | null>
              title={title}
              choices={languageChoices}
              current={current}
              label={(choice) => languageLabel(choice, automatic)}
              onChoose={(choice) => saveInBackground(() => notifier.setLocale(choice), failure)}
              close={() => close()}
            />
          ),
          { label: title },
        )
      }
    />
  );
}

function ThemeTile() {
  const l10n = useL10n();
  const current = useProvider(appThemeModeProvider);
  const notifier = useNotifier(appThemeModeProvider);
  const title = l10n.pick({ en: 'Theme', th: 'ธีม', my: 'အပြင်အဆင်' });
  const failure = l10n.pick(couldNotSave);
  return (
    <ActionRow
      icon={<ShellIcon name="theme" size={22} />}
      title={title}
      subtitle={l10n.pick(themeModeLabels[current])}
      onTap={() =>
        void showAppBottomSheet(
          (close) => (
            <ChoiceSheet<ThemeMode>
              title={title}
              choices={themeChoices}
              current={current}
              label={(mode) => l10n.pick(themeModeLabels[mode])}
              onChoose={(mode) => saveInBackground(() => notifier.setMode(mode), failure)}
              close={() => close()}
            />
          ),
          { label: title, backgroundColor: themeVar('raisedSurface') },
        )
      }
    />
  );
}

function openDefault(address: string): void {
  if (!address) return;
  if (address.startsWith('mailto:')) {
    location.href = address;
    return;
  }
  openLinkExternally(address);
}

function SupportMenuSection() {
  const l10n = useL10n();
  const community = useProvider(communityLinkProvider);
  const rows: ReactNode[] = [
    <ActionRow
      key="privacy"
      icon={<ShellIcon name="privacy" size={22} />}
      title={l10n.pick({ en: 'Privacy Policy', th: 'นโยบายความเป็นส่วนตัว', my: 'ကိုယ်ရေးအချက်အလက် မူဝါဒ' })}
      subtitle={l10n.pick({ en: 'Read our privacy policy', th: 'อ่านนโยบายความเป็นส่วนตัวของเรา', my: 'ကျွန်ုပ်တို့၏ ကိုယ်ရေးအချက်အလက်မူဝါဒကို ဖတ်ရန်' })}
      opensOutside
      onTap={() => openDefault(appAddresses.privacyPolicy)}
    />,
    <ActionRow
      key="feedback"
      icon={<ShellIcon name="feedback" size={22} />}
      title={l10n.pick({ en: 'Feedback', th: 'ข้อเสนอแนะ', my: 'အကြံပြုချက်' })}
      subtitle={l10n.pick({
        en: 'Report a problem or suggest an idea',
        th: 'แจ้งปัญหาหรือเสนอไอเดีย',
        my: 'ပြဿနာတင်ပြရန် သို့မဟုတ် အကြံဉာဏ်ပေးရန်',
      })}
      opensOutside
      onTap={() => appAddresses.supportMailbox && openDefault(feedbackMailto(appAddresses.supportMailbox))}
    />,
  ];
  if (isCommunityLink(community)) {
    rows.push(
      <ActionRow
        key="community"
        icon={<ShellIcon name="community" size={22} />}
        title={l10n.pick({ en: 'Join our Telegram', th: 'เข้าร่วม Telegram ของเรา', my: 'ကျွန်ုပ်တို့၏ Telegram သို့ ဝင်ရောက်ပါ' })}
        subtitle={l10n.pick({
          en: 'News, match alerts and the VEXA community',
          th: 'ข่าว การแจ้งเตือนการแข่งขัน และชุมชน VEXA',
          my: 'သတင်းများ၊ ပွဲစဉ်သတိပေးချက်များနှင့် VEXA အသိုင်းအဝိုင်း',
        })}
        opensOutside
        onTap={() => openLinkExternally(community)}
      />,
    );
  }
  rows.push(
    <ActionRow
      key="contact"
      icon={<ShellIcon name="contact" size={22} />}
      title={l10n.pick({ en: 'Contact us', th: 'ติดต่อเรา', my: 'ဆက်သွယ်ရန်' })}
      subtitle={l10n.pick({
        en: 'Visit our official Facebook page',
        th: 'เยี่ยมชมเพจ Facebook ทางการของเรา',
        my: 'ကျွန်ုပ်တို့၏ တရားဝင် Facebook စာမျက်နှာသို့ သွားရန်',
      })}
      opensOutside
      onTap={() => openDefault(appAddresses.socialPage)}
    />,
  );
  return <GroupedOptionList header={l10n.pick({ en: 'Support', th: 'ช่วยเหลือ', my: 'အကူအညီ' })} rows={rows} />;
}

/** The page of the More tab: account, settings, support and the version. */
export function MenuScreen({ slots = {} }: { slots?: MenuSlots }) {
  const l10n = useL10n();
  const wide = useIsWideLayout();
  const settingsRows: ReactNode[] = [];
  if (slots.favouriteTeamsTile) settingsRows.push(slots.favouriteTeamsTile());
  if (slots.pushToggleTile) settingsRows.push(slots.pushToggleTile());
  if (slots.notificationSettings) {
    settingsRows.push(
      <ActionRow
        icon={<ShellIcon name="feedback" size={22} />}
        title={l10n.pick({ en: 'Notification Settings', th: 'การตั้งค่าการแจ้งเตือน', my: 'အကြောင်းကြားချက် ဆက်တင်များ' })}
        subtitle={l10n.pick({
          en: 'Choose alerts you want to receive',
          th: 'เลือกการแจ้งเตือนที่คุณต้องการรับ',
          my: 'လက်ခံလိုသော သတိပေးချက်များကို ရွေးပါ',
        })}
        onTap={() => pushRoute('/notification-settings')}
      />,
    );
  }
  settingsRows.push(<LanguageTile />, <ThemeTile />);
  const page = (
    <div className={styles.page}>
      <h1 className={styles.title}>{l10n.pick({ en: 'Menu', th: 'เมนู', my: 'မီနူး' })}</h1>
      <div className={styles.scroll}>
        {slots.accountSection?.()}
        <GroupedOptionList header={l10n.pick({ en: 'Settings', th: 'การตั้งค่า', my: 'ဆက်တင်များ' })} rows={settingsRows} />
        <SupportMenuSection />
        {slots.signOutTile?.()}
        <MenuVersionLine />
      </div>
    </div>
  );
  return wide ? <MaxWidthBox maxWidth={680}>{page}</MaxWidthBox> : page;
}

/*
 * Renders the menu page: settings rows, support links and a version line, with optional parts
 * supplied by other features through slots. The language and theme rows share one path: a tap
 * opens a sheet of choices, a choice closes the sheet and starts the notifier's save in the
 * background, and a rejected save ends in a toast. The rows themselves hold no state; their
 * subtitles come from the providers, so they change when the provider does. Support rows leave the
 * app through a mail link or an external link.
 */
import type { ReactNode } from 'react';
import type { AppLocaleCode } from '../../l10n';
import { useNotifier, useProvider } from '../../state';
import {
  MaxWidthBox,
  menuRows,
  showAppBottomSheet,
  showAppToast,
  openLinkExternally,
  useIsWideLayout,
  useL10n,
  themeVar,
  type MenuRowEntry,
} from '../../ui';
import { GroupedOptionList, OptionRow } from '../../ui/optionRows';
import { communityLinkProvider } from '../config/appConfig';
import { pushRoute } from '../router/appRouter';
import { appLocaleProvider, appThemeModeProvider, type ThemeMode } from '../settings/appSettings';
import type { MenuSlots } from '../shell/shellRegistry';
import { appAddresses, appVersionName } from '../startup/buildSettings';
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
import { CloseIcon } from '../../ui/icons/close';
import { FacebookIcon } from '../../ui/icons/facebook';
import { GlobeIcon } from '../../ui/icons/globe';
import { MessageIcon } from '../../ui/icons/message';
import { MoonIcon } from '../../ui/icons/moon';
import { ShieldIcon } from '../../ui/icons/shield';
import { SendIcon } from '../../ui/icons/send';

/**
 * The code picks one language's object and reads its keys directly, so a key added to one language
 * has to be added to all three.
 */
const texts = {
  en: {
    close: 'Close',
    appLanguage: 'App Language',
    theme: 'Theme',
    privacyPolicy: 'Privacy Policy',
    readOurPrivacyPolicy: 'Read our privacy policy',
    feedback: 'Feedback',
    reportAProblemOrSuggest: 'Report a problem or suggest an idea',
    joinOurTelegram: 'Join our Telegram',
    newsMatchAlertsAndThe: 'News, match alerts and the VEXA community',
    contactUs: 'Contact us',
    visitOurOfficialFacebookPage: 'Visit our official Facebook page',
    support: 'Support',
    notificationSettings: 'Notification Settings',
    chooseAlertsYouWantTo: 'Choose alerts you want to receive',
    menu: 'Menu',
    settings: 'Settings',
    couldNotSave: 'Could not save the setting. Please try again.',
  },
  th: {
    close: 'ปิด',
    appLanguage: 'ภาษาของแอป',
    theme: 'ธีม',
    privacyPolicy: 'นโยบายความเป็นส่วนตัว',
    readOurPrivacyPolicy: 'อ่านนโยบายความเป็นส่วนตัวของเรา',
    feedback: 'ข้อเสนอแนะ',
    reportAProblemOrSuggest: 'แจ้งปัญหาหรือเสนอไอเดีย',
    joinOurTelegram: 'เข้าร่วม Telegram ของเรา',
    newsMatchAlertsAndThe: 'ข่าว การแจ้งเตือนการแข่งขัน และชุมชน VEXA',
    contactUs: 'ติดต่อเรา',
    visitOurOfficialFacebookPage: 'เยี่ยมชมเพจ Facebook ทางการของเรา',
    support: 'ช่วยเหลือ',
    notificationSettings: 'การตั้งค่าการแจ้งเตือน',
    chooseAlertsYouWantTo: 'เลือกการแจ้งเตือนที่คุณต้องการรับ',
    menu: 'เมนู',
    settings: 'การตั้งค่า',
    couldNotSave: 'บันทึกการตั้งค่าไม่สำเร็จ โปรดลองอีกครั้ง',
  },
  my: {
    close: 'ပိတ်ရန်',
    appLanguage: 'အက်ပ်ဘာသာစကား',
    theme: 'အပြင်အဆင်',
    privacyPolicy: 'ကိုယ်ရေးအချက်အလက် မူဝါဒ',
    readOurPrivacyPolicy: 'ကျွန်ုပ်တို့၏ ကိုယ်ရေးအချက်အလက်မူဝါဒကို ဖတ်ရန်',
    feedback: 'အကြံပြုချက်',
    reportAProblemOrSuggest: 'ပြဿနာတင်ပြရန် သို့မဟုတ် အကြံဉာဏ်ပေးရန်',
    joinOurTelegram: 'ကျွန်ုပ်တို့၏ Telegram သို့ ဝင်ရောက်ပါ',
    newsMatchAlertsAndThe: 'သတင်းများ၊ ပွဲစဉ်သတိပေးချက်များနှင့် VEXA အသိုင်းအဝိုင်း',
    contactUs: 'ဆက်သွယ်ရန်',
    visitOurOfficialFacebookPage: 'ကျွန်ုပ်တို့၏ တရားဝင် Facebook စာမျက်နှာသို့ သွားရန်',
    support: 'အကူအညီ',
    notificationSettings: 'အကြောင်းကြားချက် ဆက်တင်များ',
    chooseAlertsYouWantTo: 'လက်ခံလိုသော သတိပေးချက်များကို ရွေးပါ',
    menu: 'မီနူး',
    settings: 'ဆက်တင်များ',
    couldNotSave: 'ဆက်တင်ကို သိမ်း၍မရပါ။ ထပ်စမ်းကြည့်ပါ။',
  },
};

/** "Version " and the installed version name. */
export function MenuVersionLine() {
  // The fallback also covers an empty name, which ?? would let through and leave the line without
  // a number.
  return <p className={styles.version}>Version {appVersionName || '1.0.0'}</p>;
}

// The sheet has closed by the time a save fails, so the failure is told by a toast.
function saveInBackground(save: () => Promise<void>, message: string): void {
  // Nobody awaits the save, so this catch is what keeps a failure from becoming an unhandled
  // rejection. It sees rejected promises only: save has to report failure by rejecting, not by
  // throwing before it returns its promise.
  save().catch((error: unknown) => {
    console.debug('Saving a setting failed: ', error);
    showAppToast(message, { tone: 'bad' });
  });
}

/**
 * Lists the choices of one setting and marks the current one. Choices are compared with === and
 * keyed by String(choice), so they should be primitives with distinct texts; a null choice simply
 * gets the key "null".
 */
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
  /**
   * Taken when the row was tapped; the mark does not follow later changes while the sheet is open.
   */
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
          aria-label={l10n.pick(texts).close}
          title={l10n.pick(texts).close}
          onClick={close}
        >
          <CloseIcon size={20} />
        </button>
      </div>
      {choices.map((choice) => (
        <OptionRow
          key={String(choice)}
          label={label(choice)}
          selected={choice === current}
          onTap={() => {
            // Closing comes first, so the sheet is already on its way out when the save starts and
            // a failure toast is not tied to it. Tapping the choice already marked takes the same
            // path and saves it again.
            close();
            onChoose(choice);
          }}
        />
      ))}
      <div className={styles.sheetBottom} />
    </div>
  );
}

/** Opens the sheet of one setting's choices; a failed save is told once the sheet has closed. */
function openChoiceSheet<T>(
  sheet: { title: string; choices: readonly T[]; current: T; label: (choice: T) => string },
  save: (choice: T) => Promise<void>,
  failure: string,
  options: { backgroundColor?: string } = {},
): void {
  // The arrow around close drops the click event that the header button would otherwise pass on as
  // an argument.
  void showAppBottomSheet(
    (close) => (
      <ChoiceSheet<T>
        {...sheet}
        onChoose={(choice) => saveInBackground(() => save(choice), failure)}
        close={() => close()}
      />
    ),
    { label: sheet.title, ...options },
  );
}

/**
 * Builds the language row from the stored locale, where null means following the device. With 'th'
 * stored the subtitle reads ไทย; with null it is the Automatic wording in the app's present
 * language. The same label function names the row and the sheet's choices, so the two agree.
 */
function useLanguageRow(): MenuRowEntry {
  const l10n = useL10n();
  const current = useProvider(appLocaleProvider);
  const notifier = useNotifier(appLocaleProvider);
  const automatic = l10n.pick(automaticLanguage);
  const t = l10n.pick(texts);
  const label = (choice: AppLocaleCode | null) => languageLabel(choice, automatic);
  return {
    glyph: GlobeIcon,
    title: t.appLanguage,
    subtitle: label(current),
    onTap: () =>
      openChoiceSheet<AppLocaleCode | null>(
        { title: t.appLanguage, choices: languageChoices, current, label },
        (choice) => notifier.setLocale(choice),
        t.couldNotSave,
      ),
  };
}

/**
 * Works as the language row does, but every mode has a value of its own, so there is no null
 * choice, and the sheet gets the raised surface colour as its background.
 */
function useThemeRow(): MenuRowEntry {
  const l10n = useL10n();
  const current = useProvider(appThemeModeProvider);
  const notifier = useNotifier(appThemeModeProvider);
  const t = l10n.pick(texts);
  const label = (mode: ThemeMode) => l10n.pick(themeModeLabels[mode]);
  return {
    glyph: MoonIcon,
    title: t.theme,
    subtitle: label(current),
    onTap: () =>
      openChoiceSheet<ThemeMode>(
        { title: t.theme, choices: themeChoices, current, label },
        (mode) => notifier.setMode(mode),
        t.couldNotSave,
        { backgroundColor: themeVar('raisedSurface') },
      ),
  };
}

/**
 * Opens a configured address. An empty one makes the tap do nothing, though the row stays visible.
 * A mailto: address is given to the current window, which passes it to the mail handler without
 * leaving the page; everything else goes through openLinkExternally.
 */
function openDefault(address: string): void {
  if (!address) return;
  if (address.startsWith('mailto:')) {
    location.href = address;
    return;
  }
  openLinkExternally(address);
}

/**
 * The community link is watched here and not in MenuScreen, so a change of it redraws this section
 * without redrawing the whole page.
 */
function SupportMenuSection() {
  const l10n = useL10n();
  const community = useProvider(communityLinkProvider);
  const t = l10n.pick(texts);
  const rows = menuRows([
    {
      glyph: ShieldIcon,
      title: t.privacyPolicy,
      subtitle: t.readOurPrivacyPolicy,
      opensOutside: true,
      onTap: () => openDefault(appAddresses.privacyPolicy),
    },
    {
      glyph: MessageIcon,
      title: t.feedback,
      subtitle: t.reportAProblemOrSuggest,
      opensOutside: true,
      // The mailbox is tested before the link is built, because openDefault would only see the
      // finished mailto address and could not tell that the mailbox was empty.
      onTap: () => appAddresses.supportMailbox && openDefault(feedbackMailto(appAddresses.supportMailbox)),
    },
    isCommunityLink(community) && {
      glyph: SendIcon,
      title: t.joinOurTelegram,
      subtitle: t.newsMatchAlertsAndThe,
      opensOutside: true,
      // The row exists only for a link that isCommunityLink accepts, so the empty check of
      // openDefault is not needed here.
      onTap: () => openLinkExternally(community),
    },
    {
      glyph: FacebookIcon,
      title: t.contactUs,
      subtitle: t.visitOurOfficialFacebookPage,
      opensOutside: true,
      onTap: () => openDefault(appAddresses.socialPage),
    },
  ]);
  return <GroupedOptionList header={t.support} rows={rows} />;
}

/** The page of the More tab: account, settings, support and the version. */
export function MenuScreen({ slots = {} }: { slots?: MenuSlots }) {
  const l10n = useL10n();
  const wide = useIsWideLayout();
  const t = l10n.pick(texts);
  const languageRow = useLanguageRow();
  const themeRow = useThemeRow();
  // Slots are called as plain functions during render, and only when given. A hook used directly
  // inside one would count as MenuScreen's own and break React's hook order if the slot came or
  // went, so a tile with state has to return an element of its own component. Language and theme
  // are the two rows present whatever the slots are.
  const settingsRows: ReactNode[] = [
    ...(slots.favouriteTeamsTile ? [slots.favouriteTeamsTile()] : []),
    ...(slots.pushToggleTile ? [slots.pushToggleTile()] : []),
    ...menuRows([
      slots.notificationSettings === true && {
        glyph: MessageIcon,
        title: t.notificationSettings,
        subtitle: t.chooseAlertsYouWantTo,
        onTap: () => pushRoute('/notification-settings'),
      },
      languageRow,
      themeRow,
    ]),
  ];
  const page = (
    <div className={styles.page}>
      <h1 className={styles.title}>{t.menu}</h1>
      <div className={styles.scroll}>
        {slots.accountSection?.()}
        <GroupedOptionList header={t.settings} rows={settingsRows} />
        <SupportMenuSection />
        {slots.signOutTile?.()}
        <MenuVersionLine />
      </div>
    </div>
  );
  // Crossing the wide-layout limit changes the root element's type, so React mounts the page
  // afresh and local state inside it, such as the scroll position, starts over.
  return wide ? <MaxWidthBox maxWidth={680}>{page}</MaxWidthBox> : page;
}

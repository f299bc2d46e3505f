// A page of kit views in one language and theme, for the browser tests that
// check the shipped Burmese and Thai faces. Not part of the app bundle: only a
// test page imports it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appLocalizationsFor, resolveAppLocale } from '../l10n';
import { EmptyStateView } from './feedback/EmptyStateView';
import { LoadMoreFooter } from './feedback/LoadMore';
import { OfflineBanner } from './feedback/OfflineBanner';
import { Icon } from './icons';
import { useL10n, AppLocalizationsProvider } from './l10nContext';
import { IconPill, SectionCard, SectionHeader, SurfaceCard } from './layout/cards';
import { PageAppBar } from './layout/PageAppBar';
import { LinkText } from './links/LinkText';
import { AppThemeProvider, textStyleNames, themeVar } from './theme';

/**
 * Lays the kit's views out with text in the current language, so one page shows the same script in
 * many sizes, weights and colours. The button actions do nothing, as the views are here only to be
 * looked at.
 */
function Specimen() {
  const l10n = useL10n();
  // One sentence mixes letters, digits and punctuation. The Burmese wording writes the time in
  // Burmese digits, while the English and Thai ones use 19:30, so each language exercises its own
  // digit shapes.
  const sentence = l10n.pick({
    en: 'Arsenal and Chelsea kick off at 19:30. Predict the score and win coins!',
    th: 'อาร์เซนอลพบเชลซี เริ่มเตะเวลา 19:30 น. ทายผลสกอร์และรับเหรียญ!',
    my: 'အာဆင်နယ်နှင့် ချယ်လ်ဆီး ၁၉:၃၀ တွင် ကန်မည်။ ရလဒ်ကို ခန့်မှန်းပြီး ဒင်္ဂါးများ ရယူပါ။',
  });
  // The attribute carries the locale name, which lets a test find the specimen and tell which
  // language was rendered.
  return (
    <div data-font-specimen={l10n.localeName}>
      <PageAppBar title={l10n.pick({ en: 'Live matches', th: 'แมตช์สด', my: 'တိုက်ရိုက် ပွဲစဉ်များ' })} />
      <OfflineBanner />
      <SectionCard
        header={
          <SectionHeader
            title={l10n.pick({ en: 'Today', th: 'วันนี้', my: 'ယနေ့' })}
            count={12}
            onShowAll={() => {}}
          />
        }
      >
        {textStyleNames.map((name) => {
          // Turns a camel-case style name into the prefix of its CSS variables: a name such as
          // `titleLarge` gives `--vx-title-large`, to which `-size` and `-weight` are added below.
          // A name that does not match the theme's variables would leave the paragraph without its
          // own size and weight.
          const style = `--vx-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
          return (
            <p
              key={name}
              style={{
                margin: '4px 16px',
                fontSize: `var(${style}-size)`,
                fontWeight: `var(${style}-weight)`,
              }}
            >
              {sentence}
            </p>
          );
        })}
        <p style={{ margin: '8px 16px 16px' }}>
          <LinkText text={`${sentence} www.vexa.app`} />
        </p>
      </SectionCard>
      {/* Pills sit on cards, as on the league plan cards. */}
      <SurfaceCard padding={12} margin="8px 12px">
        <IconPill
          label={l10n.pick({ en: 'Not enough coins', th: 'เหรียญไม่พอ', my: 'ဒင်္ဂါး မလုံလောက်ပါ' })}
          icon={<Icon name="trophy" />}
          color={themeVar('coin')}
        />
      </SurfaceCard>
      <EmptyStateView
        icon={<Icon name="soccerBall" />}
        title={l10n.pick({ en: 'No matches yet', th: 'ยังไม่มีแมตช์', my: 'ပွဲစဉ် မရှိသေးပါ' })}
        message={sentence}
      />
      <LoadMoreFooter loadingMore={false} failed onRetry={() => {}} />
    </div>
  );
}

/** Renders the specimen for "?lang=my|th|en&theme=light|dark" into a container. */
export function mountFontSpecimen(container: HTMLElement, search: string = location.search): void {
  // The query is read once per mount, so another language or theme needs a new mount.
  const query = new URLSearchParams(search);
  // `get` gives null when `lang` is absent, and the empty list offers no other languages to choose
  // from.
  const l10n = appLocalizationsFor(resolveAppLocale(query.get('lang'), []));
  // Only the exact value "dark" selects the dark theme; a missing or different value gives light.
  const theme = query.get('theme') === 'dark' ? 'dark' : 'light';
  // Each call creates a new React root, so a container should be mounted into only once.
  createRoot(container).render(
    <StrictMode>
      <AppLocalizationsProvider value={l10n}>
        <AppThemeProvider mode={theme}>
          <main>
            <Specimen />
          </main>
        </AppThemeProvider>
      </AppLocalizationsProvider>
    </StrictMode>,
  );
}

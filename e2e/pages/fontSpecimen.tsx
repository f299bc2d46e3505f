// A page of kit views in one language and theme, for the browser tests that
// check the shipped Burmese and Thai faces. Not part of the app bundle: only a
// test page imports it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appLocalizationsFor, resolveAppLocale } from '../../src/l10n';
import {
  AppLocalizationsProvider,
  AppThemeProvider,
  EmptyStateView,
  OfflineBanner,
  SectionCard,
  textStyleNames,
  themeVar,
  useL10n,
} from '../../src/ui';
import { IconPill, SectionHeader, SurfaceCard } from '../../src/ui/surfaces';
import { PageAppBar } from '../../src/ui/appBar';
import { LinkText } from '../../src/ui/links';
import { LoadMoreFooter } from '../../src/ui/lists';
import { SoccerBallIcon } from '../../src/ui/icons/soccerBall';
import { TrophyIcon } from '../../src/ui/icons/trophy';

/**
 * The three languages carry the same keys, because l10n.pick returns one of these objects and the
 * view reads its fields directly. A new text has to be added to all three.
 */
const texts = {
  en: {
    arsenalAndChelseaKickOff: 'Arsenal and Chelsea kick off at 19:30. Predict the score and win coins!',
    liveMatches: 'Live matches',
    today: 'Today',
    notEnoughCoins: 'Not enough coins',
    noMatchesYet: 'No matches yet',
  },
  th: {
    arsenalAndChelseaKickOff: 'อาร์เซนอลพบเชลซี เริ่มเตะเวลา 19:30 น. ทายผลสกอร์และรับเหรียญ!',
    liveMatches: 'แมตช์สด',
    today: 'วันนี้',
    notEnoughCoins: 'เหรียญไม่พอ',
    noMatchesYet: 'ยังไม่มีแมตช์',
  },
  my: {
    arsenalAndChelseaKickOff: 'အာဆင်နယ်နှင့် ချယ်လ်ဆီး ၁၉:၃၀ တွင် ကန်မည်။ ရလဒ်ကို ခန့်မှန်းပြီး ဒင်္ဂါးများ ရယူပါ။',
    liveMatches: 'တိုက်ရိုက် ပွဲစဉ်များ',
    today: 'ယနေ့',
    notEnoughCoins: 'ဒင်္ဂါး မလုံလောက်ပါ',
    noMatchesYet: 'ပွဲစဉ် မရှိသေးပါ',
  },
};

function Specimen() {
  const l10n = useL10n();
  // The same sentence is drawn in each text style, in the link line and in the empty state, so
  // differences between them come from the styling and not from the words.
  const sentence = l10n.pick(texts).arsenalAndChelseaKickOff;
  return (
    <div data-font-specimen={l10n.localeName}>
      <PageAppBar title={l10n.pick(texts).liveMatches} />
      <OfflineBanner />
      <SectionCard
        header={
          <SectionHeader
            title={l10n.pick(texts).today}
            count={12}
            onShowAll={() => {}}
          />
        }
      >
        {textStyleNames.map((name) => {
          // Turns a camel-case style name into the stem of its CSS variables: a name such as
          // "bodyLarge" gives "--vx-body-large", to which "-size" and "-weight" are added below. A
          // name starting with a capital would get a double hyphen and match nothing of that form.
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
          label={l10n.pick(texts).notEnoughCoins}
          icon={<TrophyIcon />}
          color={themeVar('coin')}
        />
      </SurfaceCard>
      <EmptyStateView
        icon={<SoccerBallIcon />}
        title={l10n.pick(texts).noMatchesYet}
        message={sentence}
      />
      <LoadMoreFooter loadingMore={false} failed onRetry={() => {}} />
    </div>
  );
}

/** Renders the specimen for "?lang=my|th|en&theme=light|dark" into a container. */
export function mountFontSpecimen(container: HTMLElement, search: string = location.search): void {
  const query = new URLSearchParams(search);
  // The empty list means that no browser languages are passed in, so the choice rests on the query
  // alone and a test gets the same page on each machine.
  const l10n = appLocalizationsFor(resolveAppLocale(query.get('lang'), []));
  // Only the exact value "dark" gives the dark theme; a missing or misspelt value gives light.
  const theme = query.get('theme') === 'dark' ? 'dark' : 'light';
  // Creates a new React root and returns no handle to it, so call this once for a container. React
  // warns when a second root is made on the same element.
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

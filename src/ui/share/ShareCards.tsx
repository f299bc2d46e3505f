// The share cards: small posters drawn on screen, captured to a PNG and handed to the share
// sheet. They always wear the dark theme, whatever the app shows, and speak the active language.
import type { CSSProperties, ReactNode } from 'react';
import { AppImage } from '../images/AppImage';
import { TeamLogo } from '../images/TeamLogo';
import { useL10n } from '../l10nContext';
import { darkTheme, themeCssVariables } from '../theme/theme';
import styles from './shareCards.module.css';

const wordings = {
  luckySpin: { en: 'Lucky Spin', th: 'ลัคกี้สปิน', my: 'ကံထူးလှည့်ဘီး' },
  privateLeague: { en: 'Private League', th: 'ลีกส่วนตัว', my: 'သီးသန့်လိဂ်' },
  myPick: { en: 'My Pick', th: 'ผลที่ฉันทาย', my: 'ကျွန်ုပ်၏ ခန့်မှန်းချက်' },
  calledIt: { en: 'Called it! 🏆', th: 'ทายถูกเป๊ะ! 🏆', my: '🏆 ခန့်မှန်းချက် မှန်သွားပြီ!' },
  missed: { en: 'Missed this time 😅', th: 'คราวนี้พลาดไป 😅', my: '😅 ဒီတစ်ခါတော့ လွဲသွားတယ်' },
  points: { en: 'POINTS', th: 'คะแนน', my: 'ရမှတ်' },
  exact: { en: 'EXACT', th: 'ตรงสกอร์', my: 'ရလဒ်အတိအကျ' },
  picks: { en: 'PICKS', th: 'ทายผล', my: 'ခန့်မှန်းမှု' },
  beatMe: {
    en: 'Think you can beat me?',
    th: 'คิดว่าจะชนะฉันได้ไหม? มาลองดูสิ!',
    my: 'ကျွန်ုပ်ကို နိုင်မယ်ထင်လား?',
  },
  spinDaily: { en: 'Spin daily, win prizes', th: 'หมุนทุกวัน ลุ้นรับรางวัล', my: 'နေ့တိုင်းလှည့်ပြီး ဆုများ ရယူပါ' },
  joinCode: { en: 'Join code', th: 'รหัสเข้าร่วม', my: 'ဝင်ရောက်ရန် ကုဒ်' },
  challengeMe: {
    en: 'Enter code and challenge me',
    th: 'ใส่รหัสแล้วมาท้าชิงกับฉัน',
    my: 'ကုဒ်ထည့်ပြီး ကျွန်ုပ်ကို စိန်ခေါ်လိုက်ပါ',
  },
} as const;

let darkStyle: CSSProperties | undefined;
// The dark palette as custom properties on the card's own root: the app's mode is left alone.
const darkCardStyle = () => (darkStyle ??= themeCssVariables(darkTheme) as CSSProperties);

/** A missing score reads "-". */
const scoreText = (score: string | null | undefined) => (score == null || score.trim() === '' ? '-' : score);

/**
 * Thai and Myanmar marks reach far above and below the Latin line; texts in those scripts take
 * the fonts' own line height so that a clipped (cut-off) box never cuts their glyphs.
 */
const tallScript = /[\u0E00-\u0E7F\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/u;
function scriptMark(text: string): { 'data-tall-script'?: true } {
  return tallScript.test(text) ? { 'data-tall-script': true } : {};
}

export interface ShareCardFrameProps {
  title: string;
  /** The card's own body. */
  children: ReactNode;
  /** The short link under a divider; none or blank leaves both out. */
  footer?: string | null;
  highlighted: boolean;
}

/** The frame every card shares: the app logo, a title line, the body and the short link. */
export function ShareCardFrame({ title, children, footer, highlighted }: ShareCardFrameProps) {
  const shownTitle = title.trim();
  const shownFooter = footer?.trim() ?? '';
  return (
    <div className={styles.frame} data-highlighted={highlighted} data-share-card="" style={darkCardStyle()}>
      <AppImage kind="assetSvg" source="assets/logo.svg" width={120} height={32} fit="contain" alt="VEXA" />
      {shownTitle !== '' ? (
        <p className={styles.title} {...scriptMark(title)}>
          {title}
        </p>
      ) : null}
      <div className={styles.body}>{children}</div>
      {shownFooter !== '' ? (
        <>
          <hr className={styles.divider} />
          <p className={styles.footer}>{footer}</p>
        </>
      ) : null}
    </div>
  );
}

export function ShareCardStat({ label, value, highlighted }: { label: string; value: string; highlighted: boolean }) {
  const l10n = useL10n();
  return (
    <div className={styles.stat}>
      <span className={styles.statLabel}>{label.toLocaleUpperCase(l10n.localeName)}</span>
      <span className={styles.statValue} data-highlighted={highlighted}>
        {value}
      </span>
    </div>
  );
}

export function ShareCardTagline({ text, highlighted }: { text: string; highlighted: boolean }) {
  return (
    <div className={styles.tagline} data-highlighted={highlighted} data-share-tagline="">
      <span className={styles.taglineText} {...scriptMark(text)}>
        {text}
      </span>
    </div>
  );
}

export function ShareCardTeam({ name, logoUrl }: { name: string; logoUrl: string }) {
  return (
    <div className={styles.team}>
      <TeamLogo url={logoUrl.trim()} width={46} height={46} ballSize={24} crossOrigin="anonymous" />
      <span className={styles.teamName} {...scriptMark(name)}>
        {name}
      </span>
    </div>
  );
}

export interface PickShareCardProps {
  /** The competition's name. */
  title: string;
  homeTeam: string;
  awayTeam: string;
  homeLogo: string;
  awayLogo: string;
  pickLabel: string;
  calledIt: boolean;
  homeScore?: string | null;
  awayScore?: string | null;
  link?: string | null;
}

/** The result of a who-wins pick on a match. */
export function PickShareCard(props: PickShareCardProps) {
  const l10n = useL10n();
  const pick = `${l10n.pick(wordings.myPick)}  ·  ${props.pickLabel}`;
  return (
    <ShareCardFrame title={props.title} footer={props.link} highlighted={props.calledIt}>
      <div className={styles.matchRow}>
        <ShareCardTeam name={props.homeTeam} logoUrl={props.homeLogo} />
        <span className={styles.score}>{`${scoreText(props.homeScore)} : ${scoreText(props.awayScore)}`}</span>
        <ShareCardTeam name={props.awayTeam} logoUrl={props.awayLogo} />
      </div>
      <p className={styles.pickPill} {...scriptMark(pick)}>
        {pick}
      </p>
      <div className={styles.pickTagline}>
        <ShareCardTagline
          text={l10n.pick(props.calledIt ? wordings.calledIt : wordings.missed)}
          highlighted={props.calledIt}
        />
      </div>
    </ShareCardFrame>
  );
}

export interface RankShareCardProps {
  boardName: string;
  rank: number;
  points: number;
  exactCount: number;
  picksCount: number;
  playerName: string;
  link?: string | null;
}

/** A place on a leaderboard; the top three are highlighted. */
export function RankShareCard(props: RankShareCardProps) {
  const l10n = useL10n();
  const topThree = props.rank <= 3;
  return (
    <ShareCardFrame title={props.boardName} footer={props.link} highlighted={topThree}>
      {props.playerName.trim() !== '' ? (
        <p className={styles.playerName} {...scriptMark(props.playerName)}>
          {props.playerName}
        </p>
      ) : null}
      <p className={styles.rank}>{`#${props.rank}`}</p>
      <div className={styles.stats}>
        <ShareCardStat label={l10n.pick(wordings.points)} value={String(props.points)} highlighted />
        <ShareCardStat label={l10n.pick(wordings.exact)} value={String(props.exactCount)} highlighted={false} />
        <ShareCardStat label={l10n.pick(wordings.picks)} value={String(props.picksCount)} highlighted={false} />
      </div>
      <div className={styles.rankTagline}>
        <ShareCardTagline text={l10n.pick(wordings.beatMe)} highlighted={topThree} />
      </div>
    </ShareCardFrame>
  );
}

/** A Lucky Spin prize. */
export function SpinShareCard({ prizeLabel, link }: { prizeLabel: string; link?: string | null }) {
  const l10n = useL10n();
  return (
    <ShareCardFrame title={l10n.pick(wordings.luckySpin)} footer={link} highlighted>
      <p className={styles.party} aria-hidden="true" data-share-emoji>
        🎉
      </p>
      <p className={styles.prize} {...scriptMark(prizeLabel)}>
        {prizeLabel}
      </p>
      <div className={styles.spinTagline}>
        <ShareCardTagline text={l10n.pick(wordings.spinDaily)} highlighted />
      </div>
    </ShareCardFrame>
  );
}

/** A private league's invitation with its join code. */
export function LeagueShareCard({
  leagueName,
  joinCode,
  link,
}: {
  leagueName: string;
  joinCode: string;
  link?: string | null;
}) {
  const l10n = useL10n();
  return (
    <ShareCardFrame title={l10n.pick(wordings.privateLeague)} footer={link} highlighted={false}>
      <p className={styles.leagueName} {...scriptMark(leagueName)}>
        {leagueName}
      </p>
      <p className={styles.codeLabel}>{l10n.pick(wordings.joinCode).toLocaleUpperCase(l10n.localeName)}</p>
      <p className={styles.codeBox} data-share-code="">
        <span className={styles.code}>{joinCode}</span>
      </p>
      <div className={styles.leagueTagline}>
        <ShareCardTagline text={l10n.pick(wordings.challengeMe)} highlighted={false} />
      </div>
    </ShareCardFrame>
  );
}

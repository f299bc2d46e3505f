// One team's score picker: the crest and name (list form) or the side's label (compact form) over
// a "−", the number and a "+". Scores stay within 0 to 99.
import { useL10n } from '../../ui';
import { TeamCrest } from './TeamCrest';
import styles from './ScoreStepper.module.css';
import { MinusIcon } from '../../ui/icons/minus';
import { PlusIcon } from '../../ui/icons/plus';

/**
 * Shows a score owned by the caller and reports the wanted new value through onChange. Nothing is
 * stored here, so the number moves only when the caller passes a new value back. The limits are
 * kept by disabling the buttons at either end, not by clamping the value.
 */
const texts = {
  en: {
    home: 'HOME',
    away: 'AWAY',
    // The buttons hold only icons, so this is their spoken name. It includes the team because a
    // card has two steppers that would otherwise sound alike.
    fewerGoalsFor: (team: string) => `Fewer goals for ${team}`,
    moreGoalsFor: (team: string) => `More goals for ${team}`,
    goalsFor: (team: string) => `Goals for ${team}`,
  },
  th: {
    home: 'เหย้า',
    away: 'เยือน',
    fewerGoalsFor: (team: string) => `ลดประตูของ ${team}`,
    moreGoalsFor: (team: string) => `เพิ่มประตูของ ${team}`,
    goalsFor: (team: string) => `ประตูของ ${team}`,
  },
  my: {
    home: 'အိမ်ကွင်း',
    away: 'အဝေးကွင်း',
    // The team comes first in this language, which is why the labels are functions and not fixed
    // prefixes.
    fewerGoalsFor: (team: string) => `${team} ဂိုး လျှော့ရန်`,
    moreGoalsFor: (team: string) => `${team} ဂိုး တိုးရန်`,
    goalsFor: (team: string) => `${team} ဂိုး`,
  },
};

export interface ScoreStepperProps {
  side: 'home' | 'away';
  team: string;
  logo: string;
  /**
   * Shown as given, even outside the range; only the steps from it are limited.
   */
  value: number;
  enabled: boolean;
  compact: boolean;
  /**
   * Receives the resulting score, not the difference: a tap on plus at 2 passes 3.
   */
  onChange: (value: number) => void;
}

/**
 * At 0 the minus button is disabled and at 99 the plus button is; from 98, one more tap reports 99
 * and then plus locks. When enabled is false both lock whatever the value.
 */
export function ScoreStepper({ side, team, logo, value, enabled, compact, onChange }: ScoreStepperProps) {
  const l10n = useL10n();
  return (
    <div className={styles.stepper}>
      {compact ? (
        <span className={styles.sideLabel}>{l10n.pick(texts)[side]}</span>
      ) : (
        <>
          <TeamCrest url={logo} size={34} />
          <span className={styles.team}>{team}</span>
        </>
      )}
      <div className={styles.spinner}>
        <button
          type="button"
          className={styles.step}
          disabled={!enabled || value < 1}
          aria-label={l10n.pick(texts).fewerGoalsFor(team)}
          onClick={() => onChange(value - 1)}
        >
          <MinusIcon size={18} />
        </button>
        <output className={styles.value} aria-label={l10n.pick(texts).goalsFor(team)}>
          {value}
        </output>
        <button
          type="button"
          className={styles.step}
          disabled={!enabled || value >= 99}
          aria-label={l10n.pick(texts).moreGoalsFor(team)}
          onClick={() => onChange(value + 1)}
        >
          <PlusIcon size={18} />
        </button>
      </div>
    </div>
  );
}

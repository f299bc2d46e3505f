// The grouped option lists, choice rows and switch rows of settings and menus: kept apart from
// ./rows.tsx, whose action rows the first screen shows, so the first page leaves them out.
import { useId, type ReactNode } from 'react';

import styles from './rows.module.css';
import { CheckIcon } from '../icons/check';

/** An optional accent header above a rounded group of rows with inset dividers. */
export function GroupedOptionList({ header, rows }: { header?: string; rows: readonly ReactNode[] }) {
  const headerId = useId();
  return (
    <div>
      {header ? (
        <h2 id={headerId} className={styles.groupHeader}>
          {header}
        </h2>
      ) : null}
      <ul className={styles.group} aria-labelledby={header ? headerId : undefined}>
        {rows.map((row, i) => (
          <li key={i}>{row}</li>
        ))}
      </ul>
    </div>
  );
}

export interface OptionRowProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One choice of a list; the chosen one is in the accent colour with a check mark. */
export function OptionRow({ label, selected, onTap }: OptionRowProps) {
  return (
    <button type="button" className={styles.optionRow} aria-pressed={selected} onClick={onTap}>
      <span className={styles.optionLabel}>{label}</span>
      {selected ? <CheckIcon size={20} color="var(--vx-accent)" /> : null}
    </button>
  );
}

export interface ToggleRowProps {
  /** A glyph before the title, drawn like an action row's. */
  icon?: ReactNode;
  title: string;
  subtitle?: string;
  value: boolean;
  enabled?: boolean;
  onChange: (value: boolean) => void;
}

/** A title and subtitle with an on/off switch; changes reach the action only while enabled. */
export function ToggleRow({ icon, title, subtitle, value, enabled = true, onChange }: ToggleRowProps) {
  return (
    <label className={icon ? `${styles.toggleRow} ${styles.withIcon}` : styles.toggleRow} data-enabled={enabled}>
      {icon ? <span className={styles.actionIcon}>{icon}</span> : null}
      <span className={styles.toggleText}>
        <span className={styles.toggleTitle}>{title}</span>
        {subtitle ? <span className={styles.toggleSubtitle}>{subtitle}</span> : null}
      </span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={value}
        disabled={!enabled}
        onChange={(event) => {
          if (enabled) onChange(event.target.checked);
        }}
      />
    </label>
  );
}

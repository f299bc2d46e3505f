// The section header with its "View all", the tinted surface card and the icon pill: kept apart
// from ./cards.tsx, whose cards the first screen shows, so the first page leaves them out.
import type { CSSProperties, ReactNode } from 'react';
import { TextButton } from '../Buttons';
import { classNames } from '../classNames';
import { useL10n } from '../l10nContext';
import styles from './surfaces.module.css';

const texts = {
  en: {
    viewAll: (count: number) => `View all (${count})`,
  },
  th: {
    viewAll: (count: number) => `ดูทั้งหมด (${count})`,
  },
  my: {
    viewAll: (count: number) => `အားလုံးကြည့်ရန် (${count})`,
  },
};

export interface SectionHeaderProps {
  title: string;
  count?: number;
  /** With a count, shows "View all (count)". */
  onShowAll?: () => void;
}

export function SectionHeader({ title, count, onShowAll }: SectionHeaderProps) {
  const l10n = useL10n();
  const showButton = count !== undefined && onShowAll !== undefined;
  return (
    <div className={styles.sectionHeader} data-action={onShowAll !== undefined}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {showButton ? (
        <TextButton className={styles.viewAll} onClick={onShowAll}>
          {l10n.pick(texts).viewAll(count)}
        </TextButton>
      ) : null}
    </div>
  );
}

export interface SurfaceCardProps {
  children: ReactNode;
  /** Any CSS colour; the border takes it at 45 %. */
  tint?: string;
  /** CSS padding, inside the card. */
  padding?: number | string;
  /** CSS margin, outside the card. */
  margin?: number | string;
  onTap?: () => void;
  className?: string;
}

export function SurfaceCard({ children, tint, padding, margin, onTap, className }: SurfaceCardProps) {
  const style = { padding, margin, ...(tint ? { '--vx-card-tint': tint } : {}) } as CSSProperties;
  const props = {
    className: classNames(styles.surfaceCard, className),
    'data-tinted': tint !== undefined,
    style,
  };
  return onTap ? (
    <button type="button" onClick={onTap} {...props}>
      {children}
    </button>
  ) : (
    <div {...props}>{children}</div>
  );
}

export interface IconPillProps {
  label: string;
  icon?: ReactNode;
  /** Any CSS colour for the label and icon. */
  color: string;
  /** Any CSS colour for the fill (15 %) and border (35 %); the colour when absent. */
  tint?: string;
  filled?: boolean;
  maxLines?: number;
}

export function IconPill({ label, icon, color, tint, filled = false, maxLines = 1 }: IconPillProps) {
  const style = { '--vx-pill-color': color, '--vx-pill-tint': tint ?? color } as CSSProperties;
  return (
    <span className={styles.pill} data-filled={filled} style={style}>
      {icon ? <span className={styles.pillIcon}>{icon}</span> : null}
      <span className={styles.pillLabel} style={{ WebkitLineClamp: maxLines, lineClamp: maxLines }}>
        {label}
      </span>
    </span>
  );
}

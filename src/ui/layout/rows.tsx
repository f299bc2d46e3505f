import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Icon, type Glyph } from '../icons';
import { FitText } from '../tabs';
import { useIsWideLayout } from './screen';
import styles from './rows.module.css';
import { ChevronRightIcon } from '../icons/chevronRight';
import { OpenInNewIcon } from '../icons/openInNew';

export interface ActionRowProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
  trailing?: ReactNode;
  /** Any CSS colour for the icon and title. */
  color?: string;
  /** The default trailing icon: "opens outside" for rows that leave the app, else a chevron. */
  opensOutside?: boolean;
}

/** A menu row as data: an `ActionRow` whose icon is a glyph of the kit, drawn at 22. */
export interface MenuRowEntry extends Omit<ActionRowProps, 'icon'> {
  glyph: Glyph;
}

/** The rows of a grouped list built from their table; an entry that is `false` is left out. */
export function menuRows(entries: readonly (MenuRowEntry | false)[]): ReactNode[] {
  return entries
    .filter((entry): entry is MenuRowEntry => entry !== false)
    .map(({ glyph, ...row }) => <ActionRow key={row.title} icon={<Icon glyph={glyph} size={22} />} {...row} />);
}

/** A title wider than its row (Burmese and Thai on a narrow phone) is drawn down to 85 % of its size before it is cut. */
const titleMinScale = 0.85;

/** A tappable menu row: icon, title, subtitle and a trailing view or icon. */
export function ActionRow({
  icon,
  title,
  subtitle,
  onTap,
  trailing,
  color,
  opensOutside = false,
}: ActionRowProps) {
  const style = color ? ({ '--vx-action-color': color } as CSSProperties) : undefined;
  return (
    <button type="button" className={styles.actionRow} style={style} onClick={onTap}>
      <span className={styles.actionIcon}>{icon}</span>
      <span className={styles.actionText}>
        <FitText className={styles.actionTitle} minScale={titleMinScale}>
          {title}
        </FitText>
        {subtitle ? <span className={styles.actionSubtitle}>{subtitle}</span> : null}
      </span>
      <span className={styles.actionTrailing}>
        {trailing ??
          (opensOutside ? <OpenInNewIcon size={16} /> : <ChevronRightIcon size={17} />)}
      </span>
    </button>
  );
}

const flexAlign = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export interface TextCellProps {
  text: string;
  align?: 'start' | 'center' | 'end';
  textAlign?: 'start' | 'center' | 'end';
}

/** A 50 px high cell of at most two lines, larger on wide layouts. */
export function TextCell({ text, align = 'start', textAlign = 'start' }: TextCellProps) {
  const wide = useIsWideLayout();
  return (
    <div
      className={styles.textCell}
      data-wide={wide}
      style={{ justifyContent: flexAlign[align], textAlign }}
    >
      <span className={styles.textCellText}>{text}</span>
    </div>
  );
}

/** Gap between the title and the trailing view in the row layout. */
const titleGap = 8;

/**
 * Whether a title and its trailing view fit side by side: the title must fit
 * on one line and leave the trailing view at least its minimum width.
 */
export function chooseTitleTrailingLayout(
  available: number,
  titleWidth: number,
  trailingMinWidth: number,
): 'row' | 'column' {
  if (!Number.isFinite(available) || titleWidth > available) return 'column';
  return available - titleWidth - titleGap >= trailingMinWidth ? 'row' : 'column';
}

export interface TitleWithTrailingProps {
  title: string;
  /** The class that gives the title its text style. */
  titleClassName?: string;
  titleStyle?: CSSProperties;
  trailing: ReactNode;
  trailingMinWidth: number;
}

/** A title with a trailing view beside it when both fit, else below it. */
export function TitleWithTrailing({
  title,
  titleClassName,
  titleStyle,
  trailing,
  trailingMinWidth,
}: TitleWithTrailingProps) {
  const container = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ layout: 'row' as 'row' | 'column', trailingMax: Infinity });

  useLayoutEffect(() => {
    const box = container.current;
    if (!box || typeof ResizeObserver !== 'function') return;
    // The observer reports once at once, then on every change of the available width.
    const observer = new ResizeObserver(() => {
      const available = box.clientWidth;
      const titleWidth = measure.current?.getBoundingClientRect().width ?? 0;
      setFit({
        layout: chooseTitleTrailingLayout(available, titleWidth, trailingMinWidth),
        trailingMax: available - titleWidth - titleGap,
      });
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [title, trailingMinWidth]);

  const row = fit.layout === 'row';
  return (
    <div
      ref={container}
      className={`${styles.titleWithTrailing} ${row ? styles.titleRow : styles.titleColumn}`}
      data-layout={row ? 'title-with-trailing-row' : 'title-with-trailing-column'}
    >
      <span
        ref={measure}
        className={`${styles.titleMeasure} ${titleClassName ?? ''}`}
        style={titleStyle}
        aria-hidden="true"
      >
        {title}
      </span>
      <span
        className={`${row ? styles.titleOneLine : styles.titleTwoLines} ${titleClassName ?? ''}`}
        style={titleStyle}
      >
        {title}
      </span>
      <span className={styles.trailing} style={row ? { maxWidth: fit.trailingMax } : undefined}>
        {trailing}
      </span>
    </div>
  );
}

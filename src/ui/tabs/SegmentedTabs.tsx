// The pill tab bar: equal segments in a rounded track, the selected one on a filled pill that
// slides to it. Labels stay on one line and are drawn smaller when they do not fit.
import type { CSSProperties } from 'react';
import { FitText } from './FitText';
import styles from './SegmentedTabs.module.css';

export interface SegmentedTabsProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The tab list's spoken name. */
  label?: string;
  /** The ids of the panels the tabs show, in the labels' order. */
  panelIds?: readonly string[];
}

export function SegmentedTabs({ labels, selectedIndex, onSelect, label, panelIds }: SegmentedTabsProps) {
  const style = { '--segments': labels.length, '--selected': selectedIndex } as CSSProperties;
  return (
    <div role="tablist" aria-label={label} className={styles.track} style={style}>
      <span className={styles.thumb} aria-hidden="true" />
      {labels.map((text, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          aria-controls={panelIds?.[index]}
          className={styles.segment}
          onClick={() => onSelect(index)}
        >
          <FitText className={styles.label}>{text}</FitText>
        </button>
      ))}
    </div>
  );
}

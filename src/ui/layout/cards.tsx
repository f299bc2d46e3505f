import type { ReactNode } from 'react';
import styles from './cards.module.css';

/** The class that gives an element the card look: card fill, radius 16, hairline border, soft shadow. */
export function cardDecoration(): string {
  return styles.card ?? '';
}

/** Centres its child at the top with its width limited to `maxWidth`. */
export function MaxWidthBox({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  return (
    <div className={styles.maxWidthBox}>
      <div style={{ maxWidth }}>{children}</div>
    </div>
  );
}

/** A card of a header and its items, at most 720 wide. */
export function SectionCard({ header, children }: { header: ReactNode; children?: ReactNode }) {
  return (
    <MaxWidthBox maxWidth={720}>
      <section className={styles.sectionCard}>
        {header}
        {children}
      </section>
    </MaxWidthBox>
  );
}

import type { ReactNode } from 'react';
import { backWording } from '../Buttons';

import { useL10n } from '../l10nContext';
import styles from './PageAppBar.module.css';
import { ArrowBackIcon } from '../icons/arrowBack';

export interface PageAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Shows a back button that runs this action. */
  onBack?: () => void;
}

/** The app bar of a full page: a bold title on the page background, actions at the end. */
export function PageAppBar({ title, actions, onBack }: PageAppBarProps) {
  const l10n = useL10n();
  return (
    <header className={styles.appBar}>
      {onBack ? (
        <button
          type="button"
          className={styles.appBarBack}
          onClick={onBack}
          aria-label={l10n.pick(backWording)}
        >
          <ArrowBackIcon />
        </button>
      ) : null}
      <h1 className={styles.appBarTitle}>{title}</h1>
      {actions ? <div className={styles.appBarActions}>{actions}</div> : null}
    </header>
  );
}

export function buildPageAppBar(title: string, actions?: ReactNode, onBack?: () => void) {
  return <PageAppBar title={title} actions={actions} onBack={onBack} />;
}

import type { ReactNode } from 'react';
import { useProvider } from '../../state';
import { classNames, useL10n } from '../../ui';
import { shareWithOptionalCard } from '../../ui/share';
import { leagueShareLinkProvider } from './shareLink';
import styles from './shareCardButton.module.css';
import { ShareIcon } from '../../ui/icons/share';

export interface ShareCardButtonProps {
  /** Builds the card from the short link; without one only the text is shared. */
  cardBuilder?: ((shortLink: string) => ReactNode) | null;
  /** The PNG's name, such as "vexa_rank.png". */
  fileName: string;
  /** The message before the link. */
  shareText: string;
  label: string;
  fullWidth?: boolean;
  compact?: boolean;
  /** Drawn in the on-brand colour, for a place on a brand-coloured surface. */
  primary?: boolean;
}

/** The outlined share button; it takes no space while the configuration carries no share link. */
export function ShareCardButton({
  cardBuilder,
  fileName,
  shareText,
  label,
  fullWidth = false,
  compact = false,
  primary = false,
}: ShareCardButtonProps) {
  const l10n = useL10n();
  const link = useProvider(leagueShareLinkProvider);
  if (link === '') return null;
  return (
    <button
      type="button"
      className={classNames(styles.button, compact && styles.compact, primary && styles.primary, fullWidth && styles.fullWidth)}
      onClick={(event) =>
        void shareWithOptionalCard(shareText, link, { cardBuilder, origin: event.currentTarget, fileName, l10n })
      }
    >
      <ShareIcon size={compact ? 14 : 16} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

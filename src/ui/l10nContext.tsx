import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import type { AppLocalizations } from '../l10n';

const L10nContext = createContext<AppLocalizations | null>(null);

/**
 * Provides the active language object to the tree and marks the document
 * with its language, so assistive technology and font choice follow it.
 */
export function AppLocalizationsProvider({
  value,
  children,
}: {
  value: AppLocalizations;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    document.documentElement.lang = value.localeName;
  }, [value]);
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

/** The active language object; a view outside `AppLocalizationsProvider` is a programming error. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n called outside AppLocalizationsProvider');
  return l10n;
}

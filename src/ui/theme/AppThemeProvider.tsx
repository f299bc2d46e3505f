import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { useNotifierState } from '../../state';
import type { AppPalette } from './palette';
import type { Brightness } from './scheme';
import type { AppTextTheme } from './textStyles';
import { applySystemBarStyle, applyThemeToRoot, systemBarStyleFor, themeFor, type AppTheme } from './theme';

export type ThemeMode = 'system' | 'light' | 'dark';

const ThemeContext = createContext<AppTheme | null>(null);

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToSystemBrightness(onChange: () => void): () => void {
  const query = typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : null;
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

function systemBrightness(): Brightness {
  return typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches ? 'dark' : 'light';
}

const brightness = { addListener: subscribeToSystemBrightness };

/** The device's preferred brightness, following its changes. */
export function useSystemBrightness(): Brightness {
  return useNotifierState(brightness, systemBrightness);
}

/**
 * Provides the light or dark theme to the tree (the system's choice for
 * "system") and puts it on the document root while mounted.
 */
export function AppThemeProvider({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const system = useSystemBrightness();
  const theme = themeFor(mode === 'system' ? system : mode);
  useLayoutEffect(() => applyThemeToRoot(theme), [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; only valid below `AppThemeProvider`. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme called outside AppThemeProvider');
  return theme;
}

export function usePalette(): AppPalette {
  return useAppTheme().palette;
}

export function useTextTheme(): AppTextTheme {
  return useAppTheme().textTheme;
}

export function useIsDarkTheme(): boolean {
  return useAppTheme().brightness === 'dark';
}

/**
 * Shows the system bars of another brightness while the calling view is
 * mounted (the photo crop screen always wants the dark ones), then restores
 * those of the current theme.
 */
export function useSystemBarStyle(brightness: Brightness): void {
  const current = useAppTheme().brightness;
  useLayoutEffect(() => {
    applySystemBarStyle(systemBarStyleFor(brightness));
    return () => applySystemBarStyle(systemBarStyleFor(current));
  }, [brightness, current]);
}

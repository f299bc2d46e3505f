// Keeps a sheet's content above the on-screen keyboard, from the keyboard inset the platform
// layer reads off the visual viewport.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { keyboardInset, onKeyboardInsetChange } from '../../platform';

/** The sheet style that keeps its content above the keyboard, eased over 180 ms. */
export function useKeyboardInsetStyle(): CSSProperties {
  const inset = useSyncExternalStore(onKeyboardInsetChange, keyboardInset, () => 0);
  return { paddingBottom: inset, transition: 'padding-bottom 180ms ease-out' };
}

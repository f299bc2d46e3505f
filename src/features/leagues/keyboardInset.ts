// Keeps a sheet's content above the on-screen keyboard.
import type { CSSProperties } from 'react';
import { useKeyboardInset } from '../../ui';

/** The sheet style that keeps its content above the keyboard, eased over 180 ms. */
export function useKeyboardInsetStyle(): CSSProperties {
  return { paddingBottom: useKeyboardInset(), transition: 'padding-bottom 180ms ease-out' };
}

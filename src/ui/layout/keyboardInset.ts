import { useSyncExternalStore } from 'react';
import { keyboardInset, onKeyboardInsetChange } from '../../platform';

/** The on-screen keyboard's height while `enabled`, followed as it opens and closes. */
export function useKeyboardInset(enabled = true): number {
  const inset = useSyncExternalStore(onKeyboardInsetChange, keyboardInset, () => 0);
  return enabled ? inset : 0;
}

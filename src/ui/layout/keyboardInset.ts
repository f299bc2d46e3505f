import { keyboardInset, onKeyboardInsetChange } from '../../platform';
import { useNotifierState } from '../../state';

const keyboard = { addListener: onKeyboardInsetChange };

/** The on-screen keyboard's height while `enabled`, followed as it opens and closes. */
export function useKeyboardInset(enabled = true): number {
  const inset = useNotifierState(keyboard, keyboardInset);
  return enabled ? inset : 0;
}

import { createContext, useContext } from 'react';
import type { ModalCloser } from './overlayStore';

export interface ModalRoute {
  /** Closes the sheet or dialog around the caller, handing its opener the value. */
  close: ModalCloser;
}

export const ModalRouteContext = createContext<ModalRoute | null>(null);

/** The sheet or dialog the calling view is shown in, or null outside one. */
export function useModalRoute(): ModalRoute | null {
  return useContext(ModalRouteContext);
}

import { createContext, useContext } from 'react';
import type { ModalCloser } from './overlayStore';

export interface ModalRoute {
  /** Closes the sheet or dialog around the caller, handing its opener the value. */
  close: ModalCloser;
  /** While true, the system back action leaves the sheet or dialog open. */
  blockBack(blocked: boolean): void;
}

export const ModalRouteContext = createContext<ModalRoute | null>(null);

/** The sheet or dialog the calling view is shown in, or null outside one. */
export function useModalRoute(): ModalRoute | null {
  return useContext(ModalRouteContext);
}

// The one hook of a saved pick: what else must follow it (the user's prediction history) attaches
// here instead of the card knowing it.
import type { PredictionEntity } from '../../model/game';
import type { ProviderRef } from '../../state';

export interface SavedPrediction {
  readonly eventId: string;
  readonly prediction: PredictionEntity;
  /** The saving controller's reference, for reaching the providers of the same store. */
  readonly ref: ProviderRef;
}

type SavedListener = (saved: SavedPrediction) => void;

const listeners = new Set<SavedListener>();

/** Runs `listener` after every saved pick; the returned function detaches it. */
export function onPredictionSaved(listener: SavedListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener; one that throws is written down and the others still hear of it. */
export function announcePredictionSaved(saved: SavedPrediction): void {
  for (const listener of [...listeners]) {
    try {
      listener(saved);
    } catch (error) {
      console.debug('A listener of saved predictions failed: ', error);
    }
  }
}

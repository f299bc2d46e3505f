import { BoxStore, openLocalBoxes, setLocalBoxesForTesting } from '../../platform';

let databases = 0;

/** Opens the run's boxes in a fresh database of their own, so tests never share stored values. */
export async function openTestBoxes(): Promise<BoxStore> {
  return openLocalBoxes([], new BoxStore(`app-test-${++databases}-${Date.now()}`));
}

export function closeTestBoxes(): void {
  setLocalBoxesForTesting(undefined);
}

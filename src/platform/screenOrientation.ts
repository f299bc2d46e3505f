// The screen's orientation. Browsers allow an orientation lock only to some pages (an installed
// app, or a page in fullscreen): a refusal changes nothing.
export type OrientationRule = 'portrait' | 'landscape' | 'any';

type LockableOrientation = ScreenOrientation & { lock?: (rule: string) => Promise<void>; unlock?: () => void };

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/** Asks for the rule; resolves either way. */
export async function lockScreenOrientation(rule: OrientationRule): Promise<void> {
  const current = orientation();
  if (typeof current?.lock !== 'function') return;
  try {
    await current.lock(rule);
  } catch (error) {
    console.debug('Orientation lock skipped: ', error);
  }
}

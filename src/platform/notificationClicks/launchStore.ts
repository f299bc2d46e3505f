// The data map of a notification tapped while no window of the app was open. The worker keeps it
// here and opens the start address; the page that starts reads it once and deletes it.
import { openDB, type IDBPDatabase } from 'idb';

const databaseName = 'vexa-notification-launch';
const storeName = 'launch';
const entryKey = 'message';

export type NotificationDataMap = Readonly<Record<string, unknown>>;

function open(): Promise<IDBPDatabase> {
  return openDB(databaseName, 1, {
    upgrade(db) {
      db.createObjectStore(storeName);
    },
  });
}

/** Keeps the data map for the next start, replacing one kept before. */
export async function storeLaunchData(data: NotificationDataMap): Promise<void> {
  const db = await open();
  try {
    await db.put(storeName, { ...data }, entryKey);
  } finally {
    db.close();
  }
}

/** The kept data map, deleted in the same step, or null when none was kept. */
export async function takeLaunchData(): Promise<NotificationDataMap | null> {
  const db = await open();
  try {
    const tx = db.transaction(storeName, 'readwrite');
    const value: unknown = await tx.store.get(entryKey);
    await tx.store.delete(entryKey);
    await tx.done;
    return isDataMap(value) ? value : null;
  } finally {
    db.close();
  }
}

export function isDataMap(value: unknown): value is NotificationDataMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

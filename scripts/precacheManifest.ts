// The service worker's precache list, as the build writes it.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** One entry of the list as workbox-build hands it to a manifest transform. */
export interface PrecacheEntry {
  url: string;
  /** null: the file name already changes with its content, so the URL is its own version. */
  revision: string | null;
  size: number;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Workbox takes every file under Vite's output folder "assets/" for one named by its content hash
 * and gives it no revision. The app's own files of public/assets/ land in that same folder under
 * fixed names, so without a revision a changed crest or data file would be served from the cache
 * forever: each such file gets the hash of its content as its revision.
 */
export function revisePublicFiles(publicDir: string) {
  return (entries: PrecacheEntry[]) => ({
    manifest: entries.map((entry) => {
      const own = join(publicDir, entry.url);
      if (entry.revision !== null || !isFile(own)) return entry;
      return { ...entry, revision: createHash('md5').update(readFileSync(own)).digest('hex') };
    }),
    warnings: [] as string[],
  });
}

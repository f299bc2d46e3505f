// Links to stored objects (avatars, images) that the backend hands out on one known origin are
// moved onto the active origin, so pictures load through the same origin as the rest of the app.

const STORAGE_PATH = '/storage/v1/';

export class StorageUrlRewriter {
  constructor(
    readonly activeOrigin: string,
    readonly knownOriginSet: ReadonlySet<string>,
  ) {}

  /** A storage object URL on a known origin, moved to the active origin; any other text unchanged. */
  rewrite(text: string): string {
    // http: can only match a known origin, and those are http: only on loopback hosts.
    const schemeEnd = text.startsWith('https://') ? 8 : text.startsWith('http://') ? 7 : -1;
    if (schemeEnd < 0) return text;
    const pathStart = text.indexOf('/', schemeEnd);
    if (pathStart < 0 || !text.startsWith(STORAGE_PATH, pathStart)) return text;
    const origin = text.slice(0, pathStart).toLowerCase();
    if (origin === this.activeOrigin || !this.knownOriginSet.has(origin)) return text;
    return this.activeOrigin + text.slice(pathStart);
  }
}

interface RewriterSource {
  storageUrlRewriter(): StorageUrlRewriter;
}

function walk(value: unknown, rewriter: StorageUrlRewriter): void {
  if (typeof value !== 'object' || value === null) return;
  const container = value as Record<string, unknown>;
  const keys = Array.isArray(value) ? [...value.keys()].map(String) : Object.keys(container);
  for (const key of keys) {
    const item = container[key];
    if (typeof item !== 'string') walk(item, rewriter);
    else {
      const rewritten = rewriter.rewrite(item);
      if (rewritten !== item) container[key] = rewritten;
    }
  }
}

/**
 * Rewrites every storage URL inside a decoded JSON answer in place (keys never) and returns the
 * same value. A frozen map or list that needs a change throws, as any write to it does.
 */
export function rewriteStorageUrls<T>(resolver: RewriterSource, value: T): T {
  walk(value, resolver.storageUrlRewriter());
  return value;
}

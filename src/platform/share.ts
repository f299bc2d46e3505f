// The system share sheet through the Web Share API. A browser gives its sheet no anchor, so the
// share origin is only passed along; a browser without Web Share (desktop Chromium on Linux, for
// one) gets the fallback: the text goes to the clipboard and the pictures are downloaded under
// their names, and the caller is told so it can say what happened.
import { copyText } from './clipboard';

/** Where a share started, in the page's viewport coordinates. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type ShareOutcome =
  /** The system share sheet took the share. */
  | { readonly kind: 'shared' }
  /** The user closed the system share sheet: that is an answer, nothing more is shared. */
  | { readonly kind: 'dismissed' }
  /** No Web Share: what the fallback managed to do instead. */
  | { readonly kind: 'fallback'; readonly copied: boolean; readonly downloaded: boolean };

/** The system share sheet: a failure to share rejects with the browser's error. */
export interface ShareSheet {
  shareText(text: string, origin: ShareOrigin | null): Promise<ShareOutcome>;
  shareFiles(files: readonly File[], text: string, origin: ShareOrigin | null): Promise<ShareOutcome>;
}

const hasWebShare = () => typeof navigator.share === 'function';

async function viaWebShare(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
    return { kind: 'shared' };
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return { kind: 'dismissed' };
    throw error;
  }
}

/** Hands a file to the browser's downloads under its own name. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.click();
  // The download has taken the bytes once the click's task has run.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const webShareSheet: ShareSheet = {
  async shareText(text) {
    if (!hasWebShare()) return { kind: 'fallback', copied: await copyText(text), downloaded: false };
    return viaWebShare({ text });
  },
  async shareFiles(files, text) {
    if (!hasWebShare()) {
      // The clipboard wants the tap's activation, so it goes first.
      const copied = await copyText(text);
      for (const file of files) downloadFile(file);
      return { kind: 'fallback', copied, downloaded: files.length > 0 };
    }
    const data: ShareData = { files: [...files], text };
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) {
      throw new DOMException('this browser cannot share these files', 'NotSupportedError');
    }
    return viaWebShare(data);
  },
};

let activeSheet: ShareSheet = webShareSheet;

/** The share sheet in use: the browser's, unless a test has put a recorder in its place. */
export function shareSheet(): ShareSheet {
  return activeSheet;
}

/** Puts another share sheet in place (tests only, through testing.ts); gives the function that restores the previous one. */
export function replaceShareSheet(sheet: ShareSheet): () => void {
  const previous = activeSheet;
  activeSheet = sheet;
  return () => {
    activeSheet = previous;
  };
}

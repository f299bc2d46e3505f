import { ApkUpdateFailure, ApkUpdateStatus, SplashStatus, type CheckVersionResEntity } from '../../model';
import type { StartGateState } from '../splash/startGateState';

export const installerFileName = 'VEXA_update.apk';

export interface ApkInstallResult {
  readonly status: ApkUpdateStatus;
  readonly path?: string;
}

interface KeptFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly digest: string;
}

// The downloaded file lives in memory for the run (a page has no app storage directory);
// each download overwrites it.
const kept = new Map<string, KeptFile>();

/** Two lower-case hex digits per byte of the SHA-256 digest. */
export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Only https addresses, and http on loopback hosts for local development. */
export function isAllowedDownloadAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (loopbackHosts.has(url.hostname) || url.hostname.endsWith('.localhost'));
}

/**
 * Whether the file may be handed over: it matches its digest, or the configuration gave none (the
 * check is skipped then; the system installer still checks the package's signature).
 */
async function verified(file: KeptFile | undefined): Promise<boolean> {
  if (!file) return false;
  return file.digest === '' || (await sha256Hex(file.bytes)) === file.digest;
}

export type ProgressReport = (received: number, total: number) => void;

/**
 * Downloads, checks the digest when there is one, and hands the file over; every failure is an
 * outcome, never a throw.
 */
export async function downloadApkUpdate(address: string, expectedDigest: string, onProgress: ProgressReport): Promise<ApkInstallResult> {
  const path = installerFileName;
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    if (!isAllowedDownloadAddress(address)) throw new Error('refused download address');
    const response = await fetch(address, { cache: 'no-store', credentials: 'omit' });
    if (!response.ok || !response.body) throw new Error(`download answered ${response.status}`);
    const total = Number(response.headers.get('content-length') ?? 0);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (total > 0) onProgress(received, total);
    }
    bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
  } catch (error) {
    console.debug('Update download failed: ', error);
    return { status: ApkUpdateStatus.downloadFailed };
  }
  kept.delete(path);
  if (expectedDigest !== '' && (await sha256Hex(bytes)) !== expectedDigest) {
    return { status: ApkUpdateStatus.integrityFailed };
  }
  kept.set(path, { bytes, digest: expectedDigest });
  return installApk(path);
}

/** A browser may always hand a file to the system as a download. */
export function canInstallPackages(): boolean {
  return true;
}

/**
 * Checks the kept file again against its digest, if it has one, then hands it to the system as a
 * download (the phone's installer opens it from there).
 */
export async function installApk(path: string): Promise<ApkInstallResult> {
  if (!canInstallPackages()) return { status: ApkUpdateStatus.permissionDenied, path };
  const file = kept.get(path);
  if (!(await verified(file))) {
    kept.delete(path);
    return { status: ApkUpdateStatus.integrityFailed };
  }
  try {
    const url = URL.createObjectURL(new Blob([file!.bytes], { type: 'application/vnd.android.package-archive' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = path;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { status: ApkUpdateStatus.installerOpened, path };
  } catch (error) {
    console.debug('Handing the update over failed: ', error);
    return { status: ApkUpdateStatus.openFailed, path };
  }
}

/** The gate's next state after one attempt. */
export function applyInstallerResult(result: ApkInstallResult, versionResponse: CheckVersionResEntity | undefined): StartGateState {
  const base = { versionResponse, progress: 0 };
  switch (result.status) {
    case ApkUpdateStatus.installerOpened:
      return { ...base, status: SplashStatus.downloading, progress: 1, apkPath: result.path };
    case ApkUpdateStatus.integrityFailed:
      return { ...base, status: SplashStatus.updateAvaliable, failure: ApkUpdateFailure.integrityFailed };
    case ApkUpdateStatus.permissionDenied:
      return { ...base, status: SplashStatus.updateAvaliable, failure: ApkUpdateFailure.permissionDenied, apkPath: result.path };
    case ApkUpdateStatus.openFailed:
      return { ...base, status: SplashStatus.updateAvaliable, failure: ApkUpdateFailure.openFailed, apkPath: result.path };
    default:
      return { ...base, status: SplashStatus.updateAvaliable, failure: ApkUpdateFailure.downloadFailed };
  }
}

export function forgetDownloadsForTesting(): void {
  kept.clear();
}

/*
 * Takes an update file through download, digest check and hand-over with fetch, object URLs and
 * the link click stubbed, so nothing leaves the test. The expected digest comes from the same
 * sha256Hex the code uses. Downloads are kept in module state under the installer's file name, so
 * they are cleared before each test.
 */
import { ApkUpdateStatus } from '../../model';
import { downloadApkUpdate, forgetDownloadsForTesting, installApk, isAllowedDownloadAddress, sha256Hex } from './apkUpdate';

const bytes = new TextEncoder().encode('installer bytes');
let digest: string;

beforeAll(async () => {
  digest = await sha256Hex(new Uint8Array(bytes));
});
beforeEach(() => {
  forgetDownloadsForTesting();
  URL.createObjectURL = vi.fn(() => 'blob:update');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Builds a new Response per call, since a body can be read only once. The length header is
  // needed for progress: without a total above 0 none is reported.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(bytes, { headers: { 'content-length': String(bytes.length) } }))));
});
afterEach(() => vi.unstubAllGlobals());

describe('downloadApkUpdate', () => {
  it.each([
    ['a matching file', () => digest],
    ['a file without a digest to check (the check is skipped)', () => ''],
  ])('hands %s over, with progress, and again on a retry', async (_name, expected) => {
    const progress: number[] = [];
    const result = await downloadApkUpdate('https://example.com/app.apk', expected(), (received, total) => progress.push(received / total));
    expect(result).toEqual({ status: ApkUpdateStatus.installerOpened, path: 'VEXA_update.apk' });
    // All 15 bytes received of 15 announced gives 1.
    expect(progress.at(-1)).toBe(1);
    // The second hand-over uses the kept bytes and needs no new download.
    expect(await installApk('VEXA_update.apk')).toEqual({ status: ApkUpdateStatus.installerOpened, path: 'VEXA_update.apk' });
  });

  it.each([
    ['a wrong digest', 'https://example.com/app.apk', '00'.repeat(32), ApkUpdateStatus.integrityFailed],
    ['an upper-case digest', 'https://example.com/app.apk', 'UPPER', ApkUpdateStatus.integrityFailed],
    ['a plain http address', 'http://example.com/app.apk', 'any', ApkUpdateStatus.downloadFailed],
  ])('%s gives %s', async (_name, address, expected, status) => {
    // The table rows are built before beforeAll has set the digest, so they carry markers that are
    // swapped here. The upper-case digest fails because sha256Hex writes lower case and the
    // comparison is exact.
    const wanted = expected === 'UPPER' ? digest.toUpperCase() : expected === 'any' ? digest : expected;
    expect((await downloadApkUpdate(address, wanted, () => undefined)).status).toBe(status);
  });

  it('fails the download on an error answer', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('no', { status: 404 }))));
    expect((await downloadApkUpdate('https://example.com/app.apk', digest, () => undefined)).status).toBe(ApkUpdateStatus.downloadFailed);
  });

  it('checks the kept file again before a retry', async () => {
    // Nothing has been downloaded in this test, and a missing file counts as failing the check.
    expect((await installApk('VEXA_update.apk')).status).toBe(ApkUpdateStatus.integrityFailed);
  });
});

it.each([
  ['https://cdn.example.com/a.apk', true],
  ['http://127.0.0.1:54331/a.apk', true],
  ['http://ref.localhost:54331/a.apk', true],
  ['http://example.com/a.apk', false],
  ['file:///a.apk', false],
])('download address %j allowed: %j', (address, allowed) => {
  expect(isAllowedDownloadAddress(address)).toBe(allowed);
});

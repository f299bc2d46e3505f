/*
 * Runs the manifest transform against a real temporary folder, because it looks on disk to tell
 * the app's own files from built ones. The folder is filled before the test and removed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { revisePublicFiles } from './precacheManifest';

describe('revisePublicFiles', () => {
  let publicDir: string;
  beforeAll(() => {
    publicDir = mkdtempSync(join(tmpdir(), 'vexa-public-'));
    mkdirSync(join(publicDir, 'assets/svgs'), { recursive: true });
    writeFileSync(join(publicDir, 'assets/svgs/crest.svg'), '<svg/>');
  });
  afterAll(() => rmSync(publicDir, { recursive: true, force: true }));

  it("versions the app's own files by content and leaves hashed names and given revisions alone", () => {
    // One entry for each outcome: the crest exists in the folder and gets the MD5 of its six
    // bytes, the hashed script is not there and keeps null, and "abc" is kept without a look at
    // the disk.
    const { manifest } = revisePublicFiles(publicDir)([
      { url: 'assets/svgs/crest.svg', revision: null, size: 6 },
      { url: 'assets/main-B4KFjTmY.js', revision: null, size: 10 },
      { url: 'index.html', revision: 'abc', size: 10 },
    ]);
    expect(manifest.map((entry) => [entry.url, entry.revision])).toEqual([
      ['assets/svgs/crest.svg', createHash('md5').update('<svg/>').digest('hex')],
      ['assets/main-B4KFjTmY.js', null],
      ['index.html', 'abc'],
    ]);
  });
});

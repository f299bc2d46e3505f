import { webShareSheet } from './share';

const file = () => new File([new Uint8Array([1, 2, 3])], 'vexa_rank.png', { type: 'image/png' });

function stubNavigator(fields: Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>) {
  for (const [name, value] of Object.entries(fields)) {
    // Configurable lets a later stub in the same test redefine the property, and lets the cleanup
    // delete it.
    Object.defineProperty(navigator, name, { configurable: true, value });
  }
  onTestFinished(() => {
    for (const name of Object.keys(fields)) Reflect.deleteProperty(navigator, name);
  });
}

describe('the Web Share sheet', () => {
  // An undefined rejection makes share resolve; only an AbortError becomes 'dismissed'.
  it.each<[string, unknown, string]>([
    ['the user closing it', new DOMException('cancelled', 'AbortError'), 'dismissed'],
    ['success', undefined, 'shared'],
  ])('answers %s with %s', async (_, rejection, kind) => {
    const share = vi.fn(() => (rejection ? Promise.reject(rejection as Error) : Promise.resolve()));
    stubNavigator({ share, canShare: () => true });
    await expect(webShareSheet.shareFiles([file()], 'C\n\nhttps://vexa.test/', null)).resolves.toEqual({ kind });
    expect(share).toHaveBeenCalledWith({ files: [expect.any(File)], text: 'C\n\nhttps://vexa.test/' });
  });

  it('rejects a refusal other than closing, and files the browser cannot share', async () => {
    stubNavigator({ share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')), canShare: () => true });
    await expect(webShareSheet.shareText('text', null)).rejects.toMatchObject({ name: 'NotAllowedError' });
    // With canShare false, shareFiles throws NotSupportedError itself, before share is reached.
    stubNavigator({ share: vi.fn(() => Promise.resolve()), canShare: () => false });
    await expect(webShareSheet.shareFiles([file()], 'text', null)).rejects.toMatchObject({ name: 'NotSupportedError' });
    expect(navigator.share).not.toHaveBeenCalled();
  });

  describe('without Web Share', () => {
    let downloads: string[];
    beforeEach(() => {
      downloads = [];
      // A plain function is needed here, as an arrow would not receive the clicked link as this.
      // The link's download name is recorded in place of a real download.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        downloads.push(this.download);
      });
      // downloadFile creates the URL before the click and revokes it from a zero-delay timer, so
      // both functions must exist.
      Object.assign(URL, { createObjectURL: () => 'blob:card', revokeObjectURL: () => undefined });
    });
    afterEach(() => vi.restoreAllMocks());

    // A refused clipboard changes only the copied flag: the one file is still downloaded, so
    // downloaded stays true in both rows.
    it.each<[string, () => Promise<void>, boolean]>([
      ['a clipboard that takes the text', () => Promise.resolve(), true],
      ['a refused clipboard', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
    ])('with %s copies the text and downloads the picture under its name', async (_, writeText, copied) => {
      const write = vi.fn(writeText);
      stubNavigator({ clipboard: { writeText: write } as unknown as Clipboard });
      await expect(webShareSheet.shareFiles([file()], 'C\n\nhttps://vexa.test/', null)).resolves.toEqual({
        kind: 'fallback',
        copied,
        downloaded: true,
      });
      expect(write).toHaveBeenCalledWith('C\n\nhttps://vexa.test/');
      expect(downloads).toEqual(['vexa_rank.png']);
    });

    it('copies a text share', async () => {
      stubNavigator({ clipboard: { writeText: () => Promise.resolve() } as unknown as Clipboard });
      // A text share has no files, so downloaded is false and no link is clicked.
      await expect(webShareSheet.shareText('text', null)).resolves.toEqual({ kind: 'fallback', copied: true, downloaded: false });
      expect(downloads).toEqual([]);
    });
  });
});

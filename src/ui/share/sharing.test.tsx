/*
 * Tests the way from a caption and link to the platform's share sheet, from the small text helpers
 * up to pressing "Share" in the open preview. A recording share sheet takes the place of the real
 * one: a test plans its outcomes, then reads what was handed over. Failures show up as
 * `console.debug` lines and fallbacks as toasts, so both are checked along with the shares. The
 * preview tests also put a capture engine of their own in place, which lets them decide when a
 * picture is made or fails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { appLocalizationsFor } from '../../l10n';
import type { ShareOutcome } from '../../platform';
import { RecordingShareSheet, replaceShareSheet } from '../../platform/testing';
import { AppOverlayHost } from '../overlays/AppOverlayHost';
import { closeAllOverlays, overlaySnapshot } from '../overlays/overlayStore';
import { renderWithKit } from '../testing';
import { SpinShareCard } from './ShareCards';
import { shareWithOptionalCard, showShareCardPreview } from './SharePreviewSheet';
import { shareCapturedCard, shareImageOrText, type CapturedCard } from './sharing';
import { composeShareText, stripUrlScheme } from './shareText';
import { replaceCaptureEngine } from './testing';

const l10n = appLocalizationsFor('en');
/**
 * The four bytes matter just for their count: the test of the named file expects a size of 4.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const extras = { fileName: 'vexa_rank.png', l10n };

let sheet: RecordingShareSheet;
let restoreSheet: () => void;
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  sheet = new RecordingShareSheet();
  restoreSheet = replaceShareSheet(sheet);
  // Silenced as well as recorded: the failure cases below write debug lines, and `debugLines`
  // reads them back from this spy.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreSheet();
  debug.mockRestore();
  // The overlay store is shared between tests, so a preview left open would be counted among the
  // next test's modals. `act` lets a mounted host redraw before the test ends.
  act(() => closeAllOverlays());
});

const debugLines = () => debug.mock.calls.map(([line]) => String(line));
const kinds = () => sheet.shares.map((share) => share.kind);

describe('stripUrlScheme', () => {
  it.each([
    ['https://vexa.example/', 'vexa.example'],
    ['HTTP://a.b//', 'a.b'],
    ['ftp://x/y/', 'x/y'],
    ['vexa.example/app', 'vexa.example/app'],
  ])('%s reads %s', (link, short) => {
    expect(stripUrlScheme(link)).toBe(short);
  });
});

describe('shareImageOrText', () => {
  const refused = new DOMException('no', 'NotAllowedError');
  // After the name and the picture, a row holds the outcomes planned for sharing files and for
  // sharing text, then the kinds of share expected in order, then the debug lines. A planned
  // `DOMException` stands for a refusal, and its string form, "NotAllowedError: no", ends the
  // line. A dismissed sheet is an outcome and not an error, so no text share follows it.
  it.each<[string, Blob | null, (ShareOutcome | DOMException)[], (ShareOutcome | DOMException)[], string[], string[]]>([
    ['shares the picture with the text', png, [], [], ['files'], []],
    ['shares the text when there is no picture', null, [], [], ['text'], []],
    [
      'falls back to the text when the picture is refused',
      png,
      [refused],
      [],
      ['files', 'text'],
      ['share sheet (image) failed, falling back to text: NotAllowedError: no'],
    ],
    ['shares nothing more when the user closes the sheet', png, [{ kind: 'dismissed' }], [], ['files'], []],
    [
      'writes a debug line when the text is refused as well',
      png,
      [refused],
      [refused],
      ['files', 'text'],
      ['share sheet (image) failed, falling back to text: NotAllowedError: no', 'share sheet (text) failed: NotAllowedError: no'],
    ],
  ])('%s', async (_, picture, files, texts, shared, lines) => {
    sheet.plan('files', ...files).plan('text', ...texts);
    await shareImageOrText(picture, null, 'C\n\nhttps://vexa.test/', extras);
    expect(kinds()).toEqual(shared);
    expect(debugLines()).toEqual(lines);
    expect(sheet.shares.every((share) => share.text === 'C\n\nhttps://vexa.test/')).toBe(true);
    // Even when picture and text are both refused, no toast appears; the debug lines are the trace
    // that is left.
    expect(overlaySnapshot().toast).toBeNull();
  });

  it('hands the picture over as one named PNG', async () => {
    await shareImageOrText(png, { left: 1, top: 2, width: 3, height: 4 }, 'text', extras);
    const [file] = sheet.shares[0]!.files;
    expect([file!.name, file!.type, file!.size]).toEqual(['vexa_rank.png', 'image/png', 4]);
    expect(sheet.shares[0]!.origin).toEqual({ left: 1, top: 2, width: 3, height: 4 });
  });

  // The tone follows the text, not the picture: with `copied` false it is "bad" even if the
  // picture was downloaded.
  it.each<[ShareOutcome, string, string]>([
    [{ kind: 'fallback', copied: true, downloaded: true }, 'Picture downloaded and text copied', 'neutral'],
    [{ kind: 'fallback', copied: true, downloaded: false }, 'Text copied', 'neutral'],
    [{ kind: 'fallback', copied: false, downloaded: true }, 'Picture downloaded, but the text could not be copied', 'bad'],
    [{ kind: 'fallback', copied: false, downloaded: false }, 'The text could not be copied', 'bad'],
  ])('without Web Share says what the fallback did: %j', async (outcome, message, tone) => {
    // Both kinds get the same outcome, since the picture passed below decides which is used: rows
    // with a download share files, the others share text alone.
    sheet.plan('files', outcome).plan('text', outcome);
    await shareImageOrText(outcome.kind === 'fallback' && outcome.downloaded ? png : null, null, 'text', extras);
    expect(overlaySnapshot().toast).toMatchObject({ message, tone });
  });
});

describe('shareCapturedCard', () => {
  function card(mounted = true) {
    // Logs the values given to `showBusy` in order, so a test can see whether busy was switched on
    // and off again.
    const shown: boolean[] = [];
    const view: CapturedCard = {
      picture: png,
      origin: null,
      busy: { current: false },
      showBusy: (busy) => shown.push(busy),
      isMounted: () => mounted,
      ...extras,
    };
    return { view, shown };
  }

  it('shares once for two quick presses, showing busy meanwhile', async () => {
    const { view, shown } = card();
    // Both calls start before either share has finished, as two quick presses would. One share and
    // a single true, false pair show that the second did nothing.
    await Promise.all([shareCapturedCard(view, 'text'), shareCapturedCard(view, 'text')]);
    expect(kinds()).toEqual(['files']);
    expect(shown).toEqual([true, false]);
    expect(view.busy.current).toBe(false);
  });

  it('finishes a share whose view closed meanwhile and leaves its flags alone', async () => {
    const { view, shown } = card(false);
    await shareCapturedCard(view, 'text');
    expect(kinds()).toEqual(['files']);
    // No false follows the true: once `isMounted` answers false, the view is not told that the
    // share ended, though the share itself went through.
    expect(shown).toEqual([true]);
  });
});

describe('shareWithOptionalCard', () => {
  it('without a card builder shares only the text, with no sheet', async () => {
    await shareWithOptionalCard('C', 'https://vexa.test/', { origin: null, l10n });
    expect(sheet.shares).toMatchObject([{ kind: 'text', text: 'C\n\nhttps://vexa.test/' }]);
    expect(overlaySnapshot().modals).toHaveLength(0);
  });

  it('with one opens the preview of the card built from the short link', async () => {
    const builder = vi.fn((short: string) => <SpinShareCard prizeLabel="500 Coins" link={short} />);
    // Not awaited, because the promise completes when the preview closes and nothing closes it
    // within this test.
    void shareWithOptionalCard('C', 'https://vexa.test/', { cardBuilder: builder, origin: null, l10n });
    await waitFor(() => expect(overlaySnapshot().modals).toHaveLength(1));
    expect(builder).toHaveBeenCalledWith('vexa.test');
    // Opening the preview sends nothing; sharing waits for the button.
    expect(sheet.shares).toEqual([]);
  });
});

describe('SharePreviewSheet', () => {
  // Puts the engine in place before the sheet opens, because the capture starts by itself once the
  // card is shown. The overlay host must be rendered too, as it draws the sheet. `closed` settles
  // when the sheet has closed.
  function openPreview(capture: () => Promise<Blob>) {
    const restore = replaceCaptureEngine(capture);
    onTestFinished(restore);
    renderWithKit(<AppOverlayHost />);
    const closed = showShareCardPreview(
      <SpinShareCard prizeLabel="500 Coins" link="vexa.test" />,
      l10n,
      'vexa_prize.png',
      composeShareText('C', 'https://vexa.test/'),
    );
    return { closed };
  }
  const shareButton = () => screen.getByRole('button', { name: 'Share' });

  it('enables "Share" once the picture is made and shares it under its name', async () => {
    let finish!: (blob: Blob) => void;
    openPreview(() => new Promise((resolve) => (finish = resolve)));
    expect(await screen.findByRole('dialog', { name: 'Share preview' })).toBeInTheDocument();
    expect(shareButton()).toBeDisabled();
    // `finish` is assigned when the engine is called, and the capture first waits for a frame, the
    // fonts and the card's pictures. Calling it without this wait would fail on an undefined
    // value.
    await waitFor(() => expect(finish).toBeDefined());
    act(() => finish(png));
    await waitFor(() => expect(shareButton()).toBeEnabled());
    await userEvent.click(shareButton());
    await waitFor(() => expect(sheet.shares).toHaveLength(1));
    expect(sheet.shares[0]).toMatchObject({ kind: 'files', text: 'C\n\nhttps://vexa.test/' });
    expect(sheet.shares[0]!.files.map((file) => file.name)).toEqual(['vexa_prize.png']);
  });

  it('shares the text alone when the capture fails', async () => {
    // `captureShareImage` turns the rejection into a debug line and null. The sheet still counts
    // as ready then, so "Share" becomes enabled and sends the text without a file.
    openPreview(() => Promise.reject(new Error('tainted')));
    await waitFor(() => expect(shareButton()).toBeEnabled());
    expect(debugLines()).toContain('share capture failed: Error: tainted');
    await userEvent.click(shareButton());
    await waitFor(() => expect(kinds()).toEqual(['text']));
  });

  it('closes with "Close"', async () => {
    const { closed } = openPreview(() => Promise.resolve(png));
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // Would time out if closing the sheet did not complete the promise of `showShareCardPreview`.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

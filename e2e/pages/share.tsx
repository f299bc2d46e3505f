// Built only into the browser-test bundle, under the built app's content policy like every page:
// the share kit before any screen uses it. Buttons open each card in the preview sheet, the
// share-card button runs with a configured share link, and both wheel painters are drawn.
// "?lang=my|th|en&theme=light|dark" choose language and theme.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setCheckVersionUseCase } from '../../src/app/testing';
import { backendProject } from '../../src/backend';
import { ShareCardButton } from '../../src/features/predictions';
import { appLocalizationsFor, resolveAppLocale } from '../../src/l10n';
import { CheckVersionResEntity } from '../../src/model';
import { RecordingShareSheet, replaceShareSheet } from '../../src/platform/testing';
import { createAppStore, StateScope } from '../../src/state';
import { AppLocalizationsProvider, AppOverlayHost, AppThemeProvider, FilledButton } from '../../src/ui';
import { PrizeWheelPainter, WheelPointerPainter, type WheelSegment } from '../../src/ui/painters';
import {
  LeagueShareCard,
  PickShareCard,
  RankShareCard,
  showShareCardPreview,
  SpinShareCard,
  stripUrlScheme,
} from '../../src/ui/share';
import { breakLines, prizeWheelGeometry, wheelLabelFont } from '../../src/ui/painters/testing';
import { replaceCaptureEngine, screenshotEngine } from '../../src/ui/share/testing';
import type { CardTextBox, ShareCardKind, ShareHarness, SharePreviewSpec } from '../harness';

const query = new URLSearchParams(location.search);
const l10n = appLocalizationsFor(resolveAppLocale(query.get('lang'), []));
const theme = query.get('theme') === 'dark' ? 'dark' : 'light';

// A crest from another origin: the stand-in's storage, which answers with CORS.
const storagePicture = `${backendProject().directOrigin}/storage/v1/object/public/avatars/demo-photo.svg`;

const samples = l10n.pick({
  en: { league: 'Yangon Office League', player: 'Mya Mya', prize: '500 Coins', board: 'Weekly leaderboard', competition: 'Premier League' },
  th: { league: 'ลีกออฟฟิศกรุงเทพ', player: 'สมชาย ใจดี', prize: '500 เหรียญ', board: 'อันดับประจำสัปดาห์', competition: 'พรีเมียร์ลีก' },
  my: { league: 'ရန်ကုန် ရုံးလိဂ်', player: 'မြမြ', prize: 'ဒင်္ဂါး ၅၀၀', board: 'အပတ်စဉ် အဆင့်ဇယား', competition: 'ပရီးမီးယားလိဂ်' },
});

/**
 * Default file names, used when a preview spec gives none. The Record type makes a new card kind
 * fail to compile until it has a name here.
 */
const fileNames: Record<ShareCardKind, string> = {
  pick: 'vexa_share.png',
  rank: 'vexa_rank.png',
  spin: 'vexa_prize.png',
  league: 'vexa_league_K7Q2MD.png',
};

/**
 * The extra fields are spread last, so a test can override any of the sample props, the link
 * included. The switch has no default because it covers each ShareCardKind.
 */
function cardOf(kind: ShareCardKind, link: string | null, fields: Record<string, unknown> = {}): ReactNode {
  switch (kind) {
    case 'pick':
      return (
        <PickShareCard
          title={samples.competition}
          homeTeam="Arsenal"
          awayTeam="Chelsea"
          homeLogo="/assets/images/teams/arsenal.svg"
          awayLogo={storagePicture}
          pickLabel="Arsenal"
          calledIt
          homeScore="2"
          awayScore="1"
          link={link}
          {...fields}
        />
      );
    case 'rank':
      return (
        <RankShareCard
          boardName={samples.board}
          rank={3}
          points={1240}
          exactCount={4}
          picksCount={17}
          playerName={samples.player}
          link={link}
          {...fields}
        />
      );
    case 'spin':
      return <SpinShareCard prizeLabel={samples.prize} link={link} {...fields} />;
    case 'league':
      return <LeagueShareCard leagueName={samples.league} joinCode="K7Q2MD" link={link} {...fields} />;
  }
}

function open({ card, caption = 'C', link = 'https://vexa.test/', fileName, fields }: SharePreviewSpec) {
  // An empty link means a card without one, so null is passed to it. The card shows the link
  // without its scheme, while the shared text below keeps it whole after a blank line.
  const short = link === '' ? null : stripUrlScheme(link);
  void showShareCardPreview(cardOf(card, short, fields), l10n, fileName ?? fileNames[card], `${caption}\n\n${link}`);
}

// The wheel of the Lucky Spin screen's eight colour pairs.
const colours = [
  ['#FF470F', '#FFFFFF'],
  ['#2E2E2E', '#FFFFFF'],
  ['#F59E0B', '#131313'],
  ['#232323', '#FFFFFF'],
  ['#FF1A1E', '#FFFFFF'],
  ['#2E2E2E', '#FFFFFF'],
  ['#FFC93C', '#131313'],
  ['#232323', '#FFFFFF'],
] as const;
const labels = ['50 Coins', 'Try again', 'Free entry to the grand final draw', '100', 'Jersey', '10 Coins', 'Jackpot', 'Sticker'];
/**
 * Labels and colour pairs are matched by index, so both lists need eight entries. A ninth label
 * would find no pair and throw here.
 */
const eight: WheelSegment[] = labels.map((label, i) => ({ label, fillColour: colours[i]![0], textColour: colours[i]![1] }));
const single: WheelSegment[] = [{ label: 'Jackpot', fillColour: '#FF470F', textColour: '#FFFFFF' }];

/**
 * The data-painter attributes let tests find each drawing. The wheel is 280 wide at scale 1, so
 * the 120-wide wheel gets 120 / 280, about 0.43, to keep its details in proportion.
 */
function Page() {
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>Share kit</h1>
      <section aria-label="Cards" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {(['pick', 'rank', 'spin', 'league'] as const).map((kind) => (
          <FilledButton key={kind} onClick={() => open({ card: kind })}>{`${kind} card`}</FilledButton>
        ))}
      </section>
      <section aria-label="Share buttons" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <ShareCardButton
          fileName="vexa_rank.png"
          shareText="C"
          label="Invite friends"
          cardBuilder={(short) => cardOf('rank', short)}
        />
        <ShareCardButton fileName="vexa_share.png" shareText="C" label="Share link" compact />
      </section>
      <section aria-label="Wheel" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 16 }}>
        <div data-painter="wheel">
          <PrizeWheelPainter size={280} segments={eight} scale={1} textScale={1} />
        </div>
        <div data-painter="pointer">
          <WheelPointerPainter width={40} height={48} />
        </div>
        <div data-painter="single">
          <PrizeWheelPainter size={120} segments={single} scale={120 / 280} textScale={1} />
        </div>
      </section>
    </main>
  );
}

const debugLines: string[] = [];
/**
 * The original is kept before console.debug is replaced; otherwise the wrapper would call itself
 * without end.
 */
const debug = console.debug.bind(console);
console.debug = (...args: unknown[]) => {
  debugLines.push(args.map(String).join(' '));
  debug(...args);
};

/**
 * Null until record is called. Before that, plan does nothing and shares returns an empty list.
 */
let recorder: RecordingShareSheet | null = null;
/**
 * Null lets captures run at once. An array makes each new capture wait and holds the function that
 * lets it go on.
 */
let held: (() => void)[] | null = null;
let failing = false;
// Wraps the real engine so tests can fail or delay a capture. The failure switch is read first, so
// a failing capture is not held, and one already waiting when the switch is set still runs once
// released.
replaceCaptureEngine(async (element, ratio) => {
  if (failing) throw new Error('capture switched off');
  if (held) await new Promise<void>((resolve) => held!.push(resolve));
  return screenshotEngine(element, ratio);
});

const openBoundary = () => document.querySelector<HTMLElement>('[role="dialog"] [data-share-boundary]');

async function decode(file: File): Promise<ImageBitmap> {
  return createImageBitmap(file);
}

/**
 * The canvas has the bitmap's own size, so one canvas pixel is one picture pixel and coordinates
 * need no conversion.
 */
function pixels(bitmap: ImageBitmap): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(bitmap, 0, 0);
  return context;
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

const harness: ShareHarness = {
  // Each call installs a new recorder, so shares and planned answers of the previous one are no
  // longer seen.
  record() {
    recorder = new RecordingShareSheet();
    replaceShareSheet(recorder);
  },
  plan(kind, answer) {
    // Any answer but "dismiss" becomes a NotAllowedError, the name browsers give a share they
    // refuse.
    recorder?.plan(kind, answer === 'dismiss' ? { kind: 'dismissed' } : new DOMException('the browser refused', 'NotAllowedError'));
  },
  async shares() {
    return Promise.all(
      (recorder?.shares ?? []).map(async (share) => ({
        kind: share.kind,
        text: share.text,
        files: await Promise.all(
          share.files.map(async (file) => {
            // The size comes from decoding the file itself, so it also proves that the browser can
            // read the picture.
            const bitmap = await decode(file);
            return { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height };
          }),
        ),
      })),
    );
  },
  async picture(index) {
    const file = recorder?.shares[index]?.files[0];
    if (!file) throw new Error(`share ${index} has no picture`);
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    // Bytes are converted in slices of 0x8000 because each one becomes a call argument, and a
    // whole picture could exceed the engine's limit. 70,000 bytes take three rounds: 32,768,
    // 32,768 and 4,464. btoa needs this form, one character per byte.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  },
  // Reads picture colours at points given as fractions of an element's box, (0, 0) being its top
  // left and (0.5, 0.5) its centre. The element is located in the open preview and the pixel in
  // the recorded file, so the preview must still be open and show the same card.
  async probe(index, selector, points) {
    const file = recorder?.shares[index]?.files[0];
    const boundary = openBoundary();
    const element = boundary?.querySelector(selector);
    if (!file || !boundary || !element) throw new Error(`nothing to probe for share ${index} at ${selector}`);
    const context = pixels(await decode(file));
    // The preview may be scaled down; the picture is the card at three times its layout size.
    const frame = boundary.getBoundingClientRect();
    // getBoundingClientRect includes CSS transforms and offsetWidth does not, so their ratio is
    // the preview's scale. For a card 400 wide shown at 200 it is 0.5. An element 40 wide on
    // screen, 50 from the card's edge, then has its centre at (50 + 20) / 0.5 * 3 = 420 in the
    // picture.
    const scale = frame.width / boundary.offsetWidth;
    const box = element.getBoundingClientRect();
    return points.map(([fx, fy]) => {
      const x = ((box.left - frame.left + fx * box.width) / scale) * 3;
      const y = ((box.top - frame.top + fy * box.height) / scale) * 3;
      // Four values from 0 to 255: red, green, blue and alpha. A point outside the picture reads
      // as four zeros.
      return [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data];
    });
  },
  holdCaptures() {
    held = [];
  },
  releaseCaptures() {
    const waiting = held ?? [];
    // Cleared before the waiting captures are let go, so a capture that starts from now on runs
    // straight through instead of joining a list that nobody releases.
    held = null;
    for (const release of waiting) release();
  },
  failCaptures() {
    // Nothing turns this off again, so captures fail until the page is reloaded.
    failing = true;
  },
  open: (spec) => open(spec),
  cardTexts() {
    const boundary = openBoundary();
    if (!boundary) return [];
    // Only elements without child elements count, so text inside a nested span is not reported
    // again for its parent.
    return [...boundary.querySelectorAll<HTMLElement>('p, span')]
      .filter((element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '')
      .map((element): CardTextBox => {
        const style = getComputedStyle(element);
        // A line height of "normal" parses to NaN, so the height of the first rendered box is
        // used. The final 1 keeps the divisions below from dividing by zero.
        const lineHeight = parseFloat(style.lineHeight) || element.getClientRects()[0]?.height || 1;
        // Only a box that clips can cut its text; a visible overflow is drawn. A tight line
        // height lets glyph boxes reach a little past the lines: a cut is a hidden line.
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        // With a line height of 24, a height of 48 gives 2 lines. If the box clips, 5 hidden
        // pixels below are tolerated and a hidden line of 24 counts as cut, the limit being 12.
        // The extra pixel across absorbs rounding.
        return {
          text: element.textContent ?? '',
          lines: Math.round(element.clientHeight / lineHeight),
          cutAcross: clips && element.scrollWidth > element.clientWidth + 1,
          cutBelow: clips && element.scrollHeight - element.clientHeight > lineHeight / 2,
        };
      });
  },
  previewFit() {
    const boundary = openBoundary();
    // The visible area is found by position, two levels above the boundary, so a change to the
    // nesting of the preview's markup has to be followed here.
    const box = boundary?.parentElement?.parentElement;
    const sheet = boundary?.closest('[role="dialog"]');
    if (!boundary || !box || !sheet) throw new Error('no preview is open');
    return {
      card: boundary.getBoundingClientRect().height,
      shown: box.getBoundingClientRect().height,
      sheetBottom: sheet.getBoundingClientRect().bottom,
      viewport: window.innerHeight,
    };
  },
  debugLines: () => [...debugLines],
  async labelLines(label, size) {
    // The font must be loaded before measuring, or the canvas would measure a fallback face and
    // break lines elsewhere. Passing the label loads the faces that hold its characters.
    await document.fonts.load(wheelLabelFont(1), label);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = wheelLabelFont(1);
    const { labelWidth } = prizeWheelGeometry(size, size, 8, size / 280);
    return breakLines(label, labelWidth, (text) => context.measureText(text).width, 2);
  },
  // Times a card in a temporary host outside the page's own React tree. The host has to be in the
  // document, because layout and capture need a rendered element.
  async measureCapture(kind, runs) {
    const host = document.createElement('div');
    host.style.width = 'max-content';
    document.body.append(host);
    const root = createRoot(host);
    const started = performance.now();
    root.render(
      <AppLocalizationsProvider value={l10n}>
        <div data-measured="" style={{ width: 'max-content' }}>
          {cardOf(kind, 'vexa.test')}
        </div>
      </AppLocalizationsProvider>,
    );
    // A frame callback runs before that frame is painted, so the second one is needed to know that
    // the first frame has been drawn.
    await nextFrame();
    await nextFrame();
    const onScreen = performance.now() - started;
    const element = host.querySelector<HTMLElement>('[data-measured]')!;
    // Fonts and images are awaited before the capture clock starts, so loading them is not
    // counted. allSettled lets the measurement go on when an image cannot be decoded.
    await document.fonts.ready;
    await Promise.allSettled([...element.querySelectorAll('img')].map((image) => image.decode()));
    const times: number[] = [];
    let width = 0;
    // Runs one time more than asked: with runs at 5 there are six captures, the first reported by
    // itself and five as repeats. The first may include warm-up work that would distort the
    // others.
    for (let run = 0; run <= runs; run++) {
      const begin = performance.now();
      const png = await screenshotEngine(element, 3);
      // The time is taken before the picture is decoded for its width, so decoding is not part of
      // the figure.
      times.push(performance.now() - begin);
      width = (await createImageBitmap(png)).width;
    }
    root.unmount();
    host.remove();
    return { onScreen, first: times[0]!, repeats: times.slice(1), width };
  },
};
window.shareHarness = harness;

// Set before the page renders, so the share buttons find a version answer with a share link
// without any request.
setCheckVersionUseCase(() => Promise.resolve(CheckVersionResEntity.fromJson({ share_url: 'https://vexa.test/' })));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StateScope store={createAppStore()}>
      <AppLocalizationsProvider value={l10n}>
        <AppThemeProvider mode={theme}>
          <Page />
          <AppOverlayHost />
        </AppThemeProvider>
      </AppLocalizationsProvider>
    </StateScope>
  </StrictMode>,
);
// Says that the harness is installed and rendering has been requested. React may still be drawing,
// so tests have to wait for the elements they use.
document.body.dataset.ready = 'true';

// Reads the text of a slip picture on the device. One recogniser serves one slip form: it is made
// at the first pick (its code, core and English data are fetched then, from the app's own origin),
// ended when the form closes, and made again after a failure. Any failure reads as no lines.
import type { SlipLine } from './slipParser';

/** Where the build puts the text reader's files (see scripts/textReaderFiles.ts). */
const filesRoot = `${import.meta.env.BASE_URL}tesseract`;

interface Recogniser {
  read(image: Blob): Promise<SlipLine[]>;
  end(): Promise<void>;
}

async function makeRecogniser(): Promise<Recogniser> {
  const { createWorker, OEM } = await import('tesseract.js');
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: `${filesRoot}/worker.min.js`,
    corePath: `${filesRoot}/core`,
    langPath: `${filesRoot}/lang`,
    workerBlobURL: false,
    gzip: true,
    // The data is the app's own file, fetched from its origin; keeping a copy would store it twice.
    cacheMethod: 'none',
  });
  return {
    async read(image) {
      const result = await worker.recognize(image, {}, { blocks: true, text: false });
      const lines: SlipLine[] = [];
      for (const block of result.data.blocks ?? []) {
        for (const paragraph of block.paragraphs) {
          for (const line of paragraph.lines) {
            const { x0, y0, x1, y1 } = line.bbox;
            lines.push({ text: line.text, left: x0, top: y0, right: x1, bottom: y1 });
          }
        }
      }
      return lines;
    },
    async end() {
      await worker.terminate();
    },
  };
}

/** The text reader of one slip form. */
export class SlipTextReader {
  private recogniser: Promise<Recogniser> | undefined;
  private ended = false;

  /** The recognised lines in the reader's order, or none when reading failed. */
  async recognizeSlipText(image: Blob): Promise<SlipLine[] | null> {
    if (this.ended) return null;
    const made = (this.recogniser ??= makeRecogniser());
    try {
      return await (await made).read(image);
    } catch {
      // A recogniser that failed is not trusted again: the next slip gets a new one.
      if (this.recogniser === made) this.recogniser = undefined;
      void made.then((r) => r.end()).catch(() => undefined);
      return null;
    }
  }

  /** Ends the recogniser (the form closed); later reads give none. */
  end(): void {
    this.ended = true;
    const made = this.recogniser;
    this.recogniser = undefined;
    void made?.then((r) => r.end()).catch(() => undefined);
  }
}

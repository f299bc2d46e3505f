import { useEffect, useMemo, type CSSProperties, type MouseEvent } from 'react';
import { classNames } from '../classNames';
import { openLinkExternally } from './openLinkExternally';
import { splitLinks, type LinkRun } from './splitLinks';
import styles from './links.module.css';

/** The tap handler of one link run; it does nothing once disposed. */
export class LinkTapRecognizer {
  private disposed = false;

  constructor(
    readonly target: string,
    private readonly open: (target: string) => void,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  tap(): void {
    if (!this.disposed) this.open(this.target);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The runs of one text and, while the view shows it, one tap recogniser per link run. */
export class LinkTextState {
  readonly runs: readonly LinkRun[];
  readonly recognizers: LinkTapRecognizer[] = [];

  constructor(
    readonly text: string,
    private readonly open: (target: string) => void = openLinkExternally,
  ) {
    this.runs = splitLinks(text);
  }

  /** Makes the recognisers, always after disposing any earlier ones. */
  attach(): void {
    disposeRecognizers(this);
    for (const run of this.runs) {
      if (run.target !== null) this.recognizers.push(new LinkTapRecognizer(run.target, this.open));
    }
  }
}

/** Disposes every tap recogniser of a link text and empties the list. */
function disposeRecognizers(state: LinkTextState): void {
  for (const recognizer of state.recognizers) recognizer.dispose();
  state.recognizers.length = 0;
}

/**
 * The link-text state of a shown text: split once per distinct text, with
 * its recognisers made when shown and disposed when the text changes or the
 * view goes away.
 */
export function useLinkTextState(text: string, open?: (target: string) => void): LinkTextState {
  const state = useMemo(() => new LinkTextState(text, open), [text, open]);
  useEffect(() => {
    state.attach();
    return () => disposeRecognizers(state);
  }, [state]);
  return state;
}

export interface LinkTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  /** Any CSS colour for the links' text and underline; the accent when absent. */
  linkColor?: string;
  /** Cuts the text with an ellipsis after this many lines (ignored when selectable). */
  maxLines?: number;
  selectable?: boolean;
}

/** A text whose web addresses are underlined links that open outside the app. */
export function LinkText({ text, className, style, linkColor, maxLines, selectable = false }: LinkTextProps) {
  const state = useLinkTextState(text);
  const clamp = !selectable && maxLines !== undefined && maxLines > 0;
  let linkIndex = 0;
  return (
    <span
      className={classNames(styles.text, className, selectable && styles.selectable, clamp && styles.clamped)}
      style={{
        ...style,
        ...(linkColor ? { '--vx-link-color': linkColor } : {}),
        ...(clamp ? { WebkitLineClamp: maxLines, lineClamp: maxLines } : {}),
      }}
    >
      {state.runs.map((run, i) => {
        if (run.target === null) return run.text;
        const index = linkIndex++;
        const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
          event.preventDefault();
          state.recognizers[index]?.tap();
        };
        return (
          <a
            key={i}
            className={styles.link}
            href={run.target}
            target="_blank"
            rel="noopener noreferrer"
            onClick={onClick}
          >
            {run.text}
          </a>
        );
      })}
    </span>
  );
}

LinkText.disposeRecognizers = disposeRecognizers;

// Small value records that never travel as JSON; their string forms and equality are
// written for them.

import type { AuthFailureKind } from './enums';
import { PlaybackHealthKind } from './enums';
import { combineHash, hashString } from './runtime';

/** One report of the stream health monitor. Equal reports are not a change. */
export class PlaybackHealth {
  /** The report the monitor starts from. */
  static readonly initial = new PlaybackHealth(PlaybackHealthKind.ok, false, 0);
  /** The monitor's fixed report while offline. */
  static readonly offline = new PlaybackHealth(PlaybackHealthKind.offline, false, 0);

  constructor(
    readonly state: PlaybackHealthKind,
    /** The network is suspected as the cause. */
    readonly network: boolean,
    readonly stalls: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof PlaybackHealth &&
        other.state === this.state &&
        other.network === this.network &&
        other.stalls === this.stalls)
    );
  }

  hashCode(): number {
    let h = hashString('PlaybackHealth');
    h = combineHash(h, this.state.hashCode());
    h = combineHash(h, this.network ? 1231 : 1237);
    return combineHash(h, this.stalls | 0);
  }

  toString(): string {
    return `PlaybackHealth(${this.state.name}, network: ${this.network}, stalls: ${this.stalls})`;
  }
}

/**
 * The failure of an authentication operation, thrown and caught as an error. Equal only
 * to itself. `message` is the technical detail, never shown to the user; it is the empty
 * text when the failure has none (`hasMessage` tells the two apart).
 */
export class AuthFailure extends Error {
  override readonly name = 'AuthFailure';
  /** How long the service asks the user to wait, in whole seconds, or none. */
  readonly retryAfter: number | null;
  readonly hasMessage: boolean;

  constructor(
    readonly kind: AuthFailureKind,
    options: { retryAfter?: number | null; message?: string | null } = {},
  ) {
    super(options.message ?? '');
    this.retryAfter = options.retryAfter ?? null;
    this.hasMessage = options.message !== null && options.message !== undefined;
  }

  override toString(): string {
    return `AuthFailure(${this.kind.name}${this.hasMessage ? ': ' + this.message : ''})`;
  }
}

/** One run of a text split into plain text and links. Equal only to itself. */
export class LinkRun {
  constructor(
    /** The run's characters, exactly as in the source text. */
    readonly text: string,
    /** The address to open; none for a plain run. */
    readonly target: string | null = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.target === null ? `LinkRun(${this.text})` : `LinkRun(${this.text} -> ${this.target})`;
  }
}

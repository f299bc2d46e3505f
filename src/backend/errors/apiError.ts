import type { AppLocalizations } from '../../l10n';
import { apiStatusMessage } from './statusTexts';

export interface ApiErrorFields {
  /** The server's message, or a fallback text of the app. */
  message: string;
  /** The HTTP status, the envelope's code, or a status standing for a failure kind; 0 = no connection. */
  statusCode: number;
  /** The message came from the server and may be shown as it is. */
  isServerMessage?: boolean;
  /** A machine-readable reason, such as "account_frozen". */
  reason?: string | null;
  /** Until when a limit holds (filled by the chat's own errors). */
  until?: Date | null;
}

/** The one error value of backend calls. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly statusCode: number;
  readonly isServerMessage: boolean;
  readonly reason: string | null;
  readonly until: Date | null;

  constructor(fields: ApiErrorFields) {
    super(fields.message);
    this.statusCode = fields.statusCode;
    this.isServerMessage = fields.isServerMessage ?? false;
    this.reason = fields.reason ?? null;
    this.until = fields.until ?? null;
  }

  /** The error of a call made while the device is offline. */
  static get noConnection(): ApiError {
    return new ApiError({ message: 'No internet connection', statusCode: 0 });
  }

  /** A server status and message; a 403 whose message speaks of a hold is the account-hold error. */
  static fromServer(statusCode: number, message: string): ApiError {
    const onHold = statusCode === 403 && message.toLowerCase().includes('hold');
    return new ApiError({
      message,
      statusCode,
      isServerMessage: true,
      reason: onHold ? 'account_frozen' : null,
    });
  }

  /** The error's own message when the server sent a non-empty one, else `fallback`. */
  static messageOr(error: unknown, fallback: string): string {
    return error instanceof ApiError && error.isServerMessage && error.message !== ''
      ? error.message
      : fallback;
  }

  /** What to show the user: the server's non-empty message, else the status text in the active language. */
  userMessage(l10n: AppLocalizations): string {
    return this.isServerMessage && this.message !== ''
      ? this.message
      : apiStatusMessage(l10n, this.statusCode);
  }

  override toString(): string {
    const reason = this.reason === null ? '' : `, reason: ${this.reason}`;
    return `ApiError(statusCode: ${this.statusCode}${reason}): ${this.message}`;
  }
}

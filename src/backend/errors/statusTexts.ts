import type { AppLocalizations, Wordings } from '../../l10n';
import type { HttpFailureKind } from '../http/types';
import { failureWordings } from './failureTexts';

/** A status that stands for a failure without an answer: time-outs 408, a connection error 0, else 500. */
export function statusForTransportFailure(kind: HttpFailureKind): number {
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 408;
    case 'connectionError':
      return 0;
    default:
      return 500;
  }
}

const transportTexts: Readonly<Record<number, string>> = {
  0: 'No internet connection.',
  400: 'Invalid request.',
  401: 'Unauthorized.',
  403: 'Access denied.',
  404: 'Resource not found.',
  408: 'Request timed out. Please try again.',
  429: 'Too many requests. Please wait a moment.',
  500: 'Server error. Please try again later.',
  503: 'Service unavailable. Please try again later.',
};

/**
 * The English message of a transport failure that brought no server message. It is what views
 * that print `message` show; `userMessage` shows the localised status text instead.
 */
export function transportStatusText(status: number): string {
  return transportTexts[status] ?? 'Something went wrong. Please try again.';
}

const otherStatus: Wordings<string> = {
  en: 'Something went wrong. Please try again.',
  th: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
  my: 'တစ်ခုခု မှားယွင်းနေပါသည်။ ခဏအကြာတွင် ထပ်မံကြိုးစားပါ။',
};

/**
 * The status text in the active language. The texts by status come with the failure texts
 * (`loadFailureWordings`), which every backend call awaits before it hands on a failure; until they
 * are there, the general text stands in.
 */
export function apiStatusMessage(l10n: AppLocalizations, status: number): string {
  return l10n.pick(failureWordings()?.statusWordings[status] ?? otherStatus);
}

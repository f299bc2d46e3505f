// Paying for a highlighted chat message. One send at a time, with an idempotency key that survives
// retries of the same message: dropped after a success, a definite refusal, or a change of the text
// or the tier; kept after a lost answer, a time-out, a server failure or any other error, so the
// retry cannot charge twice.
import {
  ApiError,
  clearIdempotencyKey,
  IdempotencyKeyHolder,
  loadedProfile,
  obtainIdempotencyKey,
  profileProvider,
  refreshProfileIfFrozen,
  setProfileState,
  settleIdempotencyKeyAfterFailure,
} from '../../../backend';
import type { AppLocalizations } from '../../../l10n';
import { ProfileEntity } from '../../../model';
import type { SuperChatResultEntity } from '../../../model/chat';
import { Notifier, readNotifier, readProvider, type Store } from '../../../state';
import { invalidateCoinBalance } from '../../coins';
import type { LiveChatApi } from './api';
import { liveChatControllerProvider } from './chatProviders';

const texts = {
  en: {
    disabled: 'Super Chat is temporarily disabled.',
    notAllowed: 'Super Chat is not available for this account.',
  },
  th: {
    disabled: 'ซูเปอร์แชทปิดใช้งานชั่วคราว',
    notAllowed: 'บัญชีนี้ไม่สามารถใช้ซูเปอร์แชทได้',
  },
  my: {
    disabled: 'Super Chat ကို ယာယီ ပိတ်ထားပါသည်။',
    notAllowed: 'ဤအကောင့်အတွက် Super Chat မရနိုင်ပါ။',
  },
};

export interface SuperChatState {
  readonly sending: boolean;
  readonly error: ApiError | null;
  readonly result: SuperChatResultEntity | null;
}

const idle: SuperChatState = { sending: false, error: null, result: null };

export const superChatFallbackError = (): ApiError => new ApiError({ message: 'Could not send Super Chat', statusCode: 500 });

export class SuperChatController extends Notifier<SuperChatState> {
  private readonly keys = new IdempotencyKeyHolder();

  constructor(
    private readonly api: () => LiveChatApi,
    private readonly store: Store,
  ) {
    super(idle);
  }

  /** The stored message, or none after a failure (kept in the state) or while one is being sent. */
  async send(content: string, senderName: string, tierId: number): Promise<SuperChatResultEntity | null> {
    if (this.state.sending) return null;
    this.setState({ sending: true, error: null, result: null });
    const key = obtainIdempotencyKey(this.keys);
    try {
      const result = await this.api().sendSuperChat(key, tierId, content, senderName);
      clearIdempotencyKey(this.keys);
      // The chat, the balance and the profile live outside the sheet: they follow even when the
      // answer comes after it closed.
      invalidateCoinBalance(this.store);
      const chat = readNotifier(this.store, liveChatControllerProvider);
      chat.addMessage(result.message);
      if (result.botMessage) chat.addMessage(result.botMessage);
      const profile = loadedProfile(readProvider(this.store, profileProvider));
      if (profile && profile.supporterLevel < result.supporterLevel) {
        setProfileState(this.store, ProfileEntity.fromJson({ ...profile.toJson(), supporter_level: result.supporterLevel }));
      }
      this.setState({ sending: false, error: null, result });
      return result;
    } catch (error) {
      settleIdempotencyKeyAfterFailure(this.keys, error);
      if (error instanceof ApiError) {
        refreshProfileIfFrozen(this.store, error);
        this.setState({ sending: false, error, result: null });
      } else {
        this.setState({ sending: false, error: superChatFallbackError(), result: null });
      }
      return null;
    }
  }

  /** A changed text or tier is a new attempt: a new key, and the last outcome cleared. */
  resetSuperChatAttempt(): void {
    clearIdempotencyKey(this.keys);
    if (!this.state.sending && (this.state.error || this.state.result)) this.setState(idle);
  }
}

/** What the sheet says about a failed send. */
export function superChatErrorText(l10n: AppLocalizations, error: ApiError): string {
  if (error.statusCode !== 403) return error.userMessage(l10n);
  const t = l10n.pick(texts);
  return error.reason === 'disabled' ? t.disabled : t.notAllowed;
}

/** How many coins are missing for the price; never below 0. */
export const coinShortfall = (balance: number, price: number): number => Math.max(0, price - balance);

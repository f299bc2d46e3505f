// Paying for a highlighted chat message, a paid action (`paidAction` of the coins feature). One
// send at a time; its key is held for the run per message (the tier, the text and the sender's
// name): kept after a lost answer, a time-out, a server failure or any other error, so sending the
// same message again, also from a sheet opened anew, cannot charge twice; dropped after a success or
// a definite refusal. Another tier or text is another message, with a key of its own.
import {
  ApiError,
  loadedProfile,
  profileProvider,
  keptOutcome,
  setProfileState,
  type KeyedAction,
} from '../../../backend';
import type { AppLocalizations } from '../../../l10n';
import { ProfileEntity } from '../../../model';
import type { SuperChatResultEntity } from '../../../model/chat';
import { isProviderBuilt, Notifier, readNotifier, readProvider, type StateAccess } from '../../../state';
import { paidAction } from '../../coins';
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

interface SuperChatSend {
  readonly content: string;
  readonly senderName: string;
  readonly tierId: number;
}

export class SuperChatController extends Notifier<SuperChatState> {
  private readonly action: KeyedAction<SuperChatSend, SuperChatResultEntity>;

  constructor(api: () => LiveChatApi, access: StateAccess) {
    super(idle);
    this.action = paidAction<SuperChatSend, SuperChatResultEntity>(access, {
      action: 'superChat',
      send: (key, { content, senderName, tierId }) => api().sendSuperChat(key, tierId, content, senderName),
      contentOf: ({ content, senderName, tierId }) => [tierId, content, senderName],
      fallbackError: superChatFallbackError,
      isReplay: (result) => result.replayed,
      refresh: (settled) => {
        // The chat, the balance and the profile live outside the sheet: they follow even when the
        // answer comes after it closed (the chat while it is shown). Without an answer the chat
        // loads its newest messages, which hold the Super Chat when it was made.
        const chat = isProviderBuilt(access, liveChatControllerProvider) ? readNotifier(access, liveChatControllerProvider) : null;
        if (settled.kind === 'unknown') void chat?.loadHistory();
        if (settled.kind !== 'done') return;
        const { result } = settled;
        chat?.addMessage(result.message);
        if (result.botMessage) chat?.addMessage(result.botMessage);
        const profile = loadedProfile(readProvider(access, profileProvider));
        if (profile && profile.supporterLevel < result.supporterLevel) {
          setProfileState(access, ProfileEntity.fromJson({ ...profile.toJson(), supporter_level: result.supporterLevel }));
        }
      },
    });
  }

  /** The held result is a Super Chat sent earlier, shown again: nothing was charged this time. */
  get resultAlreadyDone(): boolean {
    return this.state.result !== null && this.action.endedAlreadyDone;
  }

  /** The stored message, or none after a failure (kept in the state) or while one is being sent. */
  async send(content: string, senderName: string, tierId: number): Promise<SuperChatResultEntity | null> {
    if (this.state.sending) return null;
    const outcome = await this.action.run(
      { content, senderName, tierId },
      {
        started: () => this.setState({ sending: true, error: null, result: null }),
        settled: (settled) => this.setState({ sending: false, ...keptOutcome(settled) }),
      },
    );
    return outcome.kind === 'done' ? outcome.result : null;
  }

  /**
   * A changed text or tier starts a new attempt: the last outcome is cleared. The key follows the
   * message itself: the same message sent again reuses a key still held for it.
   */
  resetSuperChatAttempt(): void {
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

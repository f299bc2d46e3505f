// What the composer does with its text: the @Bot suggestion and the submit that sends a comment or
// asks the support bot.
import { newIdempotencyKey } from '../../../backend';
import type { ChatMessageEntity } from '../../../model/chat';
import { clientMessageIdOf } from './chatMessages';
import type { ChatNotices } from './chatNotices';
import type { LiveChatController } from './liveChatController';

/** A text addressed to the support bot starts with @bot as a whole word, in any case. */
const botPrefix = /^@bot\b/i;

export const isBotQuestion = (text: string): boolean => botPrefix.test(text.trim());

/** The @Bot chip shows while the text (leading blanks aside) starts with "@" but not with @bot. */
export function showsBotChip(text: string): boolean {
  const start = text.trimStart();
  return start.startsWith('@') && !botPrefix.test(start);
}

/** The chip's tap: "@Bot " and what followed the first "@", without its leading blanks. */
export function withBotPrefix(text: string): string {
  return `@Bot ${text.trimStart().slice(1).trimStart()}`;
}

/**
 * The message id of the composer's text. A tap on send makes a new one; the text given back after a
 * failure of unknown outcome keeps its id, so sending it again is a repeat the server recognises;
 * any edit of the text forgets it.
 */
export class ComposerDraft {
  private given: { text: string; id: string } | null = null;

  /** The id to send `text` under: the given-back text's own while unedited, else a new one. */
  idFor(text: string): string {
    return this.given !== null && this.given.text === text ? this.given.id : newIdempotencyKey();
  }

  /** The text given back and the id it keeps; without an id (a certain refusal) none is kept. */
  giveBack(text: string, id: string | null): void {
    this.given = id === null ? null : { text, id };
  }

  edited(): void {
    this.given = null;
  }

  /**
   * Whether the copy of the given-back text has come (stored after all): then the text goes, and
   * the draft with it.
   */
  settledBy(messages: readonly ChatMessageEntity[]): boolean {
    const id = this.given?.id;
    if (id === undefined || !messages.some((message) => clientMessageIdOf(message) === id)) return false;
    this.given = null;
    return true;
  }
}

/** The composer's text field as the submit sees it. */
export interface ComposerField {
  text(): string;
  setText(text: string): void;
}

export interface SubmitChatInput {
  field: ComposerField;
  draft: ComposerDraft;
  controller: LiveChatController;
  /** The profile's chat name when a profile is loaded. */
  senderNameOverride: string | null;
  notices: ChatNotices;
  /** Makes the list follow to the end when the message arrives. */
  follow: () => void;
}

/**
 * Sends the field's text as a comment or, after @bot, as a question, under the draft's message id.
 * A text the controller does not take (blank, or busy with an earlier send) stays in the field; a
 * taken one leaves it at once, and comes back when the send fails with the banner while the field is
 * still empty: with its id when the outcome is unknown, so that sending it again cannot store it
 * twice.
 */
export function submitChatInput({ field, draft, controller, senderNameOverride, notices, follow }: SubmitChatInput): void {
  const text = field.text();
  if (text.trim() === '') return;
  const id = draft.idFor(text);
  const pending = isBotQuestion(text)
    ? controller.askBot(text, senderNameOverride, notices, id)
    : controller.send(text, senderNameOverride, notices, id);
  if (pending === null) return;
  follow();
  draft.edited();
  field.setText('');
  void pending.then((outcome) => {
    if ((outcome !== 'refused' && outcome !== 'unknown') || field.text() !== '') return;
    field.setText(text);
    draft.giveBack(text, outcome === 'unknown' ? id : null);
  });
}

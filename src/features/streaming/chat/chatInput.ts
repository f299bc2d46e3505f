// What the composer does with its text: the @Bot suggestion and the submit that sends a comment or
// asks the support bot.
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

/** The composer's text field as the submit sees it. */
export interface ComposerField {
  text(): string;
  setText(text: string): void;
}

export interface SubmitChatInput {
  field: ComposerField;
  controller: LiveChatController;
  /** The profile's chat name when a profile is loaded. */
  senderNameOverride: string | null;
  notices: ChatNotices;
  /** Makes the list follow to the end when the message arrives. */
  follow: () => void;
}

/**
 * Sends the field's text as a comment or, after @bot, as a question. A text the controller does
 * not take (blank, or busy with an earlier send) stays in the field; a taken one leaves it at once,
 * and comes back when the send fails with the banner while the field is still empty.
 */
export function submitChatInput({ field, controller, senderNameOverride, notices, follow }: SubmitChatInput): void {
  const text = field.text();
  if (text.trim() === '') return;
  const pending = isBotQuestion(text)
    ? controller.askBot(text, senderNameOverride, notices)
    : controller.send(text, senderNameOverride, notices);
  if (pending === null) return;
  follow();
  field.setText('');
  void pending.then((outcome) => {
    if (outcome === 'failed' && field.text() === '') field.setText(text);
  });
}

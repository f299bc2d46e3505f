/*
 * Checks the pinned notice from its hash up to its visibility in the store. A pin's id depends on
 * its author and text, and unpinning stores that id, so a dismissal lasts until the content gives
 * another id.
 */
import { CheckVersionResEntity } from '../../../model';
import { createAppStore, readNotifier, readProvider } from '../../../state';
import { appConfigProvider } from '../../../app';
import { chatPinDismissalProvider, chatPinOf, ChatPin, fnv1aHash, visibleChatPinProvider } from './chatPin';

describe('the pinned notice', () => {
  // The empty text gives the starting value. The Thai letter is one UTF-16 unit, so one xor and
  // multiply; its three UTF-8 bytes would give another hash.
  it.each([
    ['a blank and abc', ' abc', 0x52fedbf1],
    ['the empty text', '', 0x811c9dc5],
    ['Thai, one step per code unit', 'ก', Math.imul(0x811c9dc5 ^ 0x0e01, 16777619) >>> 0],
  ])('hashes %s with FNV-1a over UTF-16 units', (_, text, hash) => {
    expect(fnv1aHash(text)).toBe(hash);
  });

  it('names abc without author 52fedbf1, and trims author and text before naming', () => {
    // This is the hash of " abc" from the table above: the blank stays even when the author is
    // empty.
    expect(chatPinOf(true, 'abc', '')?.id).toBe('52fedbf1');
    expect(chatPinOf(true, '  abc  ', '  Team ')).toEqual(chatPinOf(true, 'abc', 'Team'));
    expect(chatPinOf(true, '  abc  ', '  Team ')?.id).toBe(new ChatPin('abc', 'Team').id);
    expect(chatPinOf(true, 'a  bc', 'Team')?.id).not.toBe(new ChatPin('abc', 'Team').id);
    expect(new ChatPin('x', 'y').equals(new ChatPin('x', 'y'))).toBe(true);
  });

  it.each([
    ['switched off', false, 'abc'],
    ['only blanks', true, '   '],
  ])('shows nothing %s', (_, enabled, text) => {
    expect(chatPinOf(enabled, text, 'Team')).toBeNull();
  });

  it('stays hidden once unpinned while its text stays, and shows again when the text changes', () => {
    const store = createAppStore();
    // The cast exposes setState, so a loaded configuration can be put in directly.
    const config = readNotifier(store, appConfigProvider) as unknown as { setState(value: unknown): void };
    const serve = (text: string) =>
      config.setState({
        status: 'data',
        value: CheckVersionResEntity.fromJson({ chat_pin_enabled: true, chat_pin_text: text, chat_pin_author: 'VEXA' }),
      });
    serve('Be kind');
    const pin = readProvider(store, visibleChatPinProvider)!;
    expect(pin.text).toBe('Be kind');
    readNotifier(store, chatPinDismissalProvider).set(pin.id);
    expect(readProvider(store, visibleChatPinProvider)).toBeNull();
    // The outer blanks are trimmed before naming, so the id still equals the dismissed one.
    serve('  Be kind ');
    expect(readProvider(store, visibleChatPinProvider)).toBeNull();
    serve('Be kind, please');
    expect(readProvider(store, visibleChatPinProvider)?.text).toBe('Be kind, please');
  });
});

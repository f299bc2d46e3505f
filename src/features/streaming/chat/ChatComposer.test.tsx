/*
 * Renders the chat composer inside a small wrapper that holds the text, then drives it through
 * clicks and key presses as a user would. The wrapper feeds each text change back in, so the tests
 * read results from the real field and count calls on mocks for sending and Super Chat. Controls
 * are found by their English labels and roles, so a changed label fails here too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../ui/testing';
import { ChatComposer } from './ChatComposer';

/**
 * The defaults describe a composer that is ready to send, and a test names just what differs.
 */
function Composer({ initial = '', sending = false, canSend = true, superChat = true, onSend = () => undefined, onSuperChat = () => undefined }) {
  // The composer does not keep its own text; without this state the field would fall back to the
  // old text after a change.
  const [text, setText] = useState(initial);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  return (
    <ChatComposer
      ownDisplayName="Guest_1234"
      profile={null}
      text={text}
      onTextChange={setText}
      inputRef={inputRef}
      addKeyboardInset={false}
      sending={sending}
      canSend={canSend}
      superChatAvailable={superChat}
      onSuperChat={onSuperChat}
      onSend={onSend}
    />
  );
}

/**
 * A function, so the field is looked up afresh at each use; it throws when there is no such field.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Chat message' });

describe('the chat composer', () => {
  it('turns two blanks and @x into "@Bot x" from the chip, with the caret at the end', async () => {
    renderWithKit(<Composer initial="  @x" />);
    fireEvent.click(screen.getByRole('button', { name: '@Bot — ask a question' }));
    expect(field().value).toBe('@Bot x');
    // The click has already queued the caret move for the next frame. This callback is queued
    // after it, so the move is done when the wait ends.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect([field().selectionStart, field().selectionEnd]).toEqual([6, 6]);
    expect(screen.queryByRole('button', { name: '@Bot — ask a question' })).toBeNull();
  });

  it('takes at most 280 units, shows no counter, and sends on Enter but not on Shift+Enter', () => {
    const onSend = vi.fn();
    const { container } = renderWithKit(<Composer initial="hi" onSend={onSend} />);
    expect(field().maxLength).toBe(280);
    expect(field().getAttribute('enterkeyhint')).toBe('send');
    // Would match a counter such as "2/280" or "2 / 280".
    expect(container.textContent).not.toMatch(/\d+\s*\/\s*280/);
    fireEvent.keyDown(field(), { key: 'Enter', shiftKey: true });
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('while sending shows the spinner and takes neither typing nor sends', () => {
    const onSend = vi.fn();
    renderWithKit(<Composer initial="hi" sending onSend={onSend} />);
    expect(field().disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Sending' }).disabled).toBe(true);
    // The event is sent straight to the disabled field and still reaches the key handler, so this
    // checks the handler's own guard as well.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSend).not.toHaveBeenCalled();
  });

  it('a refused chat says so and takes nothing', () => {
    renderWithKit(<Composer canSend={false} />);
    expect(field().placeholder).toBe('Chat is not available right now');
    expect(field().disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Super Chat' }).disabled).toBe(true);
  });

  // The empty props in the last row stand for the wrapper's defaults, with Super Chat available
  // and nothing being sent.
  it.each([
    [{ superChat: false }, 'absent'],
    [{ sending: true }, 'disabled'],
    [{}, 'enabled'],
  ])('the Super Chat button with %j is %s, and opens the sheet when enabled', (props, expected) => {
    const onSuperChat = vi.fn();
    renderWithKit(<Composer {...props} onSuperChat={onSuperChat} />);
    const button = screen.queryByRole<HTMLButtonElement>('button', { name: 'Super Chat' });
    if (expected === 'absent') return expect(button).toBeNull();
    expect(button!.disabled).toBe(expected === 'disabled');
    // The click is made on the disabled button too, where it must lead to no call.
    fireEvent.click(button!);
    expect(onSuperChat).toHaveBeenCalledTimes(expected === 'enabled' ? 1 : 0);
  });
});

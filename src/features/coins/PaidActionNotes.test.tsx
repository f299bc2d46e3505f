/*
 * Drives the waiting line with fake timers to pin down when it appears, that it vanishes between
 * attempts, and how it reads in Thai and Burmese. Clock changes run inside act, so React has
 * redrawn before each check.
 */
import { act, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../ui/testing';
import { StillWaitingLine } from './PaidActionNotes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const line = () => screen.queryByRole('status');

describe('StillWaitingLine', () => {
  it('says it is still waiting from 10 s into an attempt, under strict mode too, and starts over with the next', () => {
    // Strict mode runs effects an extra time on mount in development, which would expose a timer
    // that is not cleaned up.
    const strict = (busy: boolean) => (
      <StrictMode>
        <StillWaitingLine busy={busy} />
      </StrictMode>
    );
    const { rerender } = renderWithKit(strict(true));
    act(() => {
      vi.advanceTimersByTime(9_999);
    });
    expect(line()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(line()).toHaveTextContent('Still waiting for an answer…');
    rerender(strict(false));
    expect(line()).toBeNull();
    // The second attempt counts from zero: nothing shows at 5,000 ms, and the line returns only at
    // 10,000 ms.
    rerender(strict(true));
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(line()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(line()).not.toBeNull();
  });

  it.each([
    ['th', 'ยังรอการตอบกลับอยู่…'],
    ['my', 'အဖြေကို စောင့်နေဆဲ ဖြစ်ပါသည်…'],
  ] as const)('in %s reads %s', (locale, text) => {
    renderWithKit(<StillWaitingLine busy />, { locale });
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(line()).toHaveTextContent(text);
  });
});

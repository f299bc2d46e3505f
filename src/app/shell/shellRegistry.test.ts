import { render, screen } from '@testing-library/react';
import { promptSignIn } from '../../backend';
import { leaderboardRoute, popPlainPage } from '../router/plainPages';
import { notificationService, notificationServiceNotYetAvailable } from '../startup/notificationService';
import { installShell } from './shellRegistry';

afterEach(() => installShell({}));

describe('the shell registry', () => {
  it('gives its entries to the shell parts that use them, and an empty one leaves them without', async () => {
    const prompt = vi.fn(() => Promise.resolve(true));
    const service = { ...notificationServiceNotYetAvailable };
    installShell({
      signInPrompt: prompt,
      notificationService: service,
      leaderboardScreen: (boardId) => <p>{`board ${boardId}`}</p>,
    });
    await expect(promptSignIn({ reason: 'Sign in to join the chat.' })).resolves.toBe(true);
    expect(prompt).toHaveBeenCalledWith({ reason: 'Sign in to join the chat.' });
    expect(notificationService()).toBe(service);
    const page = leaderboardRoute(7).push();
    render(<>{page.render()}</>);
    expect(screen.getByText('board 7')).toBeInTheDocument();
    popPlainPage(page);

    installShell({});
    await expect(promptSignIn()).rejects.toThrow('before the sign-in sheet was registered');
    expect(notificationService()).toBe(notificationServiceNotYetAvailable);
    const empty = leaderboardRoute(7).push();
    expect(empty.render()).toBeNull();
    popPlainPage(empty);
  });
});

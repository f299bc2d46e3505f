/*
 * Renders the picker empty and then with two channels and a header, and checks the word splitting
 * on its own.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerEntity } from '../../model';
import { renderWithKit } from '../../ui/testing';
import { ChannelPicker, channelWords } from './ChannelPicker';

describe('ChannelPicker', () => {
  it('without channels says when to come back', () => {
    renderWithKit(<ChannelPicker servers={[]} selectedIndex={0} onSelect={() => undefined} />);
    expect(screen.getByText('No channels right now. Please check back before kickoff.')).toBeInTheDocument();
    // Without onClose there is no header either, so not even a close button may appear.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('marks the chosen tile, tells a tap, and closes from its header', async () => {
    const picked: number[] = [];
    let closed = 0;
    const servers = ['Main HD', 'Backup SD'].map((name) => ServerEntity.fromJson({ name, stream_url: 'https://x.test/a.m3u8' }));
    renderWithKit(<ChannelPicker servers={servers} selectedIndex={1} onSelect={(i) => picked.push(i)} onClose={() => (closed += 1)} />);
    expect(screen.getByRole('heading', { name: 'Available Channels' })).toBeInTheDocument();
    // The accessible name is the full channel name, although the tile shows its two words in
    // separate spans.
    expect(screen.getByRole('button', { name: 'Backup SD' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Main HD' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // A tap reports the position in the list, 0 for the first server, and closing is counted
    // separately.
    expect([picked, closed]).toEqual([[0], 1]);
  });

  // The third case has spaces at both ends and doubled ones inside, and its middle word "2"
  // appears in neither part; the empty name must give empty strings, not undefined.
  it.each([
    ['Main HD', 'Main', 'HD'],
    ['Solo', 'Solo', 'Solo'],
    ['  Server  2  FHD ', 'Server', 'FHD'],
    ['', '', ''],
  ])('splits %j into %j and %j', (name, first, last) => {
    expect(channelWords(name)).toEqual({ first, last });
  });
});

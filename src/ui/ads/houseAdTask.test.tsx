/*
 * Takes the house-ad popup from the start of its task to its closing, against a configuration each
 * test sets. startTask calls showHouseAdOnce with a picture refresher that fails, renderAds
 * supplies the overlay host the dialog appears in, and the tests then click as a viewer would. The
 * task completes only when the popup has closed, so a test closes it first and awaits the task
 * afterwards. The shown-once flag lives in the module, so the tests depend on eachTestAdsRun
 * resetting it before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { eachTestAdsRun, renderAds } from './testing';
import { showHouseAdOnce } from './houseAdTask';

/**
 * Read run.store inside a test: the getter throws before the first run starts, and a store kept
 * from one test belongs to an older run.
 */
const run = eachTestAdsRun();

const popup = () => screen.queryByRole('dialog', { name: 'advertisement' });
const ad = {
  ad_enabled: true,
  ad_title: 'Derby week',
  ad_description: 'Every match, live.',
  ad_image_url: 'https://img.example/derby.png',
  ad_logo_url: 'https://img.example/logo.png',
  ad_link_url: 'https://brand.example/derby',
};

/**
 * `shown` is read again on each isMounted call, not copied when the task starts.
 */
function startTask(shown = { mounted: true }) {
  const refreshed: string[] = [];
  let done = false;
  const task = showHouseAdOnce({ store: run.store, isMounted: () => shown.mounted }, (url) => {
    refreshed.push(url);
    // The rejection must not stop the popup: showHouseAdOnce catches it for each picture.
    return Promise.reject(new Error('offline'));
  }).then(() => (done = true));
  return { refreshed, task, done: () => done };
}

describe('showHouseAdOnce', () => {
  it('waits for the configuration, refreshes the pictures, shows the popup and ends when it closes', async () => {
    renderAds(<div />, run.store);
    const task = startTask();
    // Lets pending promise callbacks run, showing that the task really waits while no
    // configuration is set.
    await act(() => Promise.resolve());
    expect(popup()).toBeNull();

    act(() => run.setConfig(ad));
    expect(await screen.findByRole('dialog', { name: 'advertisement' })).toBeInTheDocument();
    // Both addresses are recorded although each refresh failed, the picture before the logo.
    expect(task.refreshed).toEqual([ad.ad_image_url, ad.ad_logo_url]);
    expect(screen.getByRole('heading', { name: 'Derby week' })).toBeInTheDocument();
    expect(task.done()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await task.task;
    expect(popup()).toBeNull();
  });

  it('shows the popup once per run', async () => {
    run.setConfig(ad);
    renderAds(<div />, run.store);
    const first = startTask();
    await screen.findByRole('dialog', { name: 'advertisement' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await first.task;

    // The flag set by the first task makes this call return before it reads the configuration.
    await startTask().task;
    expect(popup()).toBeNull();
  });

  // In the second case a logo and a button label alone do not count as content.
  it.each([
    ['switched off', { ...ad, ad_enabled: false }],
    [
      'without title, text or picture',
      { ad_enabled: true, ad_logo_url: 'https://img/l.png', ad_button_text: 'Go' },
    ],
  ])('shows nothing when %s', async (_, config) => {
    run.setConfig(config);
    renderAds(<div />, run.store);
    await startTask().task;
    expect(popup()).toBeNull();
  });

  it('shows nothing once the main screen has gone', async () => {
    run.setConfig(ad);
    renderAds(<div />, run.store);
    await startTask({ mounted: false }).task;
    expect(popup()).toBeNull();
  });
});

describe('HouseAdDialog', () => {
  it.each([
    ['https://brand.example/derby', ['https://brand.example/derby']],
    ['', []],
    ['javascript:alert(1)', []],
  ])('opens the link %j only when it is a web address, and closes', async (link, opened) => {
    // The spy keeps a real window from opening; restoreAllMocks after each test removes it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    run.setConfig({ ad_enabled: true, ad_description: 'Only a text.', ad_link_url: link });
    renderAds(<div />, run.store);
    const task = startTask();
    await screen.findByRole('dialog', { name: 'advertisement' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('img', { name: 'VEXA' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Learn More' }));
    // Completes only if the button closed the popup, also for a link that was not opened.
    await task.task;
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
    expect(popup()).toBeNull();
  });

  it('shapes the picture by its ratio text, and leaves a broken picture out', async () => {
    run.setConfig({ ...ad, ad_image_ratio: 'strip', ad_button_text: 'Watch now' });
    renderAds(<div />, run.store);
    // Not awaited, because the popup stays open to the end; the clean-up after the test closes it.
    startTask();
    await screen.findByRole('button', { name: 'Watch now' });
    // Looked up anew on each call, since the element is expected to disappear.
    const picture = () => document.querySelector(`img[src="${ad.ad_image_url}"]`);
    expect(picture()!.closest('div')!.style.aspectRatio).toBe('6.4 / 1');
    fireEvent.error(picture()!);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(picture()).toBeNull();
    expect(screen.getByText('Every match, live.')).toBeInTheDocument();
  });

  it('closes on a tap outside the popup', async () => {
    run.setConfig(ad);
    renderAds(<div />, run.store);
    const task = startTask();
    const dialog = await screen.findByRole('dialog', { name: 'advertisement' });
    // A click on the content bubbles up through the dialog and still must not close it.
    fireEvent.click(screen.getByText('Every match, live.'));
    expect(popup()).not.toBeNull();
    fireEvent.click(dialog.firstElementChild!);
    await task.task;
    expect(popup()).toBeNull();
  });
});

import type { Page } from '@playwright/test';

/** The font faces the page has actually loaded (a face loads only once text needs it). */
export function loadedFaces(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''));
  });
}

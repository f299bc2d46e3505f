/*
 * Holds the README's table of test controls to the `controls` object by reading the file as text.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { controls } from './routes/index';

describe('the registry', () => {
  it('is listed in the README: each control once, and none that the registry does not have', async () => {
    const readme = await readFile(new URL('./README.md', import.meta.url), 'utf8');
    const section = readme.slice(readme.indexOf('## Test controls'), readme.indexOf('### Faults'));
    const listed = [...section.matchAll(/^\| `((?:GET|POST|PUT|PATCH|DELETE) [^`]+)` \|/gm)].map((m) => m[1]);
    // Array equality includes order, so rows must follow the key order of `controls`.
    expect(listed).toEqual(Object.keys(controls));
  });
});

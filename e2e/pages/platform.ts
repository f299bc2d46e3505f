// Built only into the browser-test bundle: lets tests drive the storage layers in a real browser.
import { BoxStore, secureRead, secureWrite } from '../../src/platform';
import type { PlatformHarness } from '../harness';

const store = new BoxStore('vexa-boxes');

const harness: PlatformHarness = {
  async boxPut(box: string, key: string, value: unknown) {
    await (await store.openBox(box)).put(key, value);
  },
  async boxGet(box: string, key: string) {
    return (await store.openBox(box)).get(key) ?? null;
  },
  secureWrite,
  secureRead,
};

window.harness = harness;
document.body.dataset.ready = 'true';

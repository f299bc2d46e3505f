// What the harness pages under e2e/pages/ put on `window`, shared by the pages and the tests.
export interface PlatformHarness {
  boxPut(box: string, key: string, value: unknown): Promise<void>;
  boxGet(box: string, key: string): Promise<unknown>;
  secureWrite(key: string, value: string): Promise<void>;
  secureRead(key: string): Promise<string | null>;
}

declare global {
  interface Window {
    harness: PlatformHarness;
  }
}

// The stand-in backend started in process on free ports, for tests that run in Node. It is loaded
// by address, so the app's type check does not take in the stand-in's own Node code.

export interface TestStandin {
  readonly directOrigin: string;
  readonly controlOrigin: string;
  /** The direct origin by address: Node does not resolve "*.localhost", and the auth paths do not care. */
  readonly loopbackOrigin: string;
  /** The build's public client key the stand-in accepts. */
  readonly publicKey: string;
  close(): Promise<void>;
}

interface Started {
  directOrigin: string;
  controlOrigin: string;
  close(): Promise<void>;
}

const modules = (name: string) => new URL(`../../standin/${name}.ts`, import.meta.url).href;

export async function startTestStandin(): Promise<TestStandin> {
  const [{ startStandin }, { testSettings }, { generateServerKeyJwk }] = (await Promise.all([
    import(/* @vite-ignore */ modules('server')),
    import(/* @vite-ignore */ modules('testing')),
    import(/* @vite-ignore */ modules('crypto')),
  ])) as [
    { startStandin: (options: unknown) => Promise<Started> },
    { testSettings: { publicKey: string } },
    { generateServerKeyJwk: () => Promise<unknown> },
  ];
  const started = await startStandin({ settings: testSettings, randomPorts: true, serverKey: await generateServerKeyJwk() });
  return {
    directOrigin: started.directOrigin,
    controlOrigin: started.controlOrigin,
    loopbackOrigin: `http://127.0.0.1:${new URL(started.directOrigin).port}`,
    publicKey: testSettings.publicKey,
    close: () => started.close(),
  };
}

// jsdom has no matchMedia; Ionic's overlays ask it for the reduced-motion setting.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// A busy machine (a full suite beside other builds) must not fail a test that only waits: waits and
// tests get generous bounds. A test that passes quickly is not slowed by them.
vi.setConfig({ testTimeout: 20_000 });
const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, options ?? { timeout: 10_000 })) as typeof vi.waitFor;

import { WebScreenOrientation } from './screen-orientation.web';

const original = Object.getOwnPropertyDescriptor(window.screen, 'orientation');

function withOrientation(value: unknown): void {
  // Without `configurable`, neither a later redefinition nor the cleanup's delete would work.
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value });
}

afterEach(() => {
  if (original) Object.defineProperty(window.screen, 'orientation', original);
  else delete (window.screen as { orientation?: unknown }).orientation;
});

describe('WebScreenOrientation', () => {
  it('locks and unlocks through the browser API where it has one', async () => {
    const api = { lock: vi.fn(async () => undefined), unlock: vi.fn() };
    withOrientation(api);
    const orientation = new WebScreenOrientation();
    await orientation.lock('landscape');
    await orientation.unlock();
    expect(api.lock).toHaveBeenCalledWith('landscape');
    expect(api.unlock).toHaveBeenCalledTimes(1);
  });

  it('without the API a lock is refused and a release does nothing', async () => {
    withOrientation(undefined);
    const orientation = new WebScreenOrientation();
    await expect(orientation.lock('landscape')).rejects.toThrow();
    await expect(orientation.unlock()).resolves.toBeUndefined();
  });

  it('a release the browser refuses is not a failure', async () => {
    withOrientation({
      unlock: () => {
        throw new Error('not locked');
      },
    });
    await expect(new WebScreenOrientation().unlock()).resolves.toBeUndefined();
  });
});

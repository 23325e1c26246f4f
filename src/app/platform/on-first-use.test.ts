/*
 * Checks that the camera wrapper puts off loading its implementation, shares one load between
 * requests and recovers after a failed load. Each test passes in a mock loader that yields a
 * `FakeCamera`, then compares the loader's call count with the requests the fake recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera } from './camera.fake';
import { CameraOnFirstUse } from './on-first-use';
import { PictureRequest } from './camera';

const request: PictureRequest = { header: 'Foto', libraryLabel: 'Galería', cameraLabel: 'Cámara' };

describe('CameraOnFirstUse', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads nothing until the first request, then once for every request', async () => {
    const real = new FakeCamera();
    const load = vi.fn(async () => real);
    const camera = new CameraOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();

    // Both requests start before the load has settled, so a wrapper that loaded once per request
    // would call the loader twice.
    const [first, second] = await Promise.all([camera.getPicture(request), camera.getPicture(request)]);
    // Changed after loading, so the null below shows that the third request reached this same
    // instance and was not answered from an earlier result.
    real.picture = null;
    const third = await camera.getPicture(request);

    expect(load).toHaveBeenCalledTimes(1);
    expect(first).toBe('data:image/jpeg;base64,/9j/4AAQSkZJRg==');
    expect(second).toBe(first);
    expect(third).toBeNull();
    expect(real.requests).toEqual([request, request, request]);
  });

  it('gives no picture when the implementation cannot be loaded, and loads again next time', async () => {
    // Keeps the expected failure out of the test output and records it for the assertion below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const real = new FakeCamera();
    // Only the first load rejects; later ones yield the fake.
    const load = vi
      .fn<() => Promise<FakeCamera>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(real);
    const camera = new CameraOnFirstUse(load);

    await expect(camera.getPicture(request)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('Camera load: chunk failed');
    await expect(camera.getPicture(request)).resolves.toBe(real.picture);
    expect(load).toHaveBeenCalledTimes(2);
    // One entry only: the request that failed to load is not replayed once the implementation
    // arrives.
    expect(real.requests).toEqual([request]);
  });
});

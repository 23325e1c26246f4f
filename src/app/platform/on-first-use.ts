import { Camera, PictureRequest } from './camera';

/**
 * A camera whose implementation, with its plugin, is loaded by the first picture request; nothing
 * on the first screen takes pictures. Like every camera it never rejects: an implementation that
 * cannot be loaded gives no picture, and the next request tries the load again.
 */
export class CameraOnFirstUse extends Camera {
  private camera: Promise<Camera> | null = null;

  constructor(private readonly load: () => Promise<Camera>) {
    super();
  }

  async getPicture(request: PictureRequest): Promise<string | null> {
    this.camera ??= this.load();
    let camera: Camera;
    try {
      camera = await this.camera;
    } catch (err) {
      this.camera = null;
      console.log('Camera load: ' + ((err as Error | null)?.message ?? String(err)));
      return null;
    }
    return camera.getPicture(request);
  }
}

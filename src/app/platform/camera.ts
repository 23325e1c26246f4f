/** What a picture request needs: the web setting's file input and the phone's choice texts. */
export interface PictureRequest {
  /** The calling page's hidden file input; only the web setting uses it. */
  fileInput?: HTMLInputElement | null;
  /** Title of the camera-or-library choice (phone). */
  header: string;
  /** The option that opens the photo library (phone). */
  libraryLabel: string;
  /** The option that opens the camera (phone). */
  cameraLabel: string;
}

/** Largest side of a picture taken or picked on a phone. */
export const PICTURE_MAX_SIZE = 600;
export const PICTURE_QUALITY = 90;

/**
 * One picture from the user: the camera or the photo library on a phone, a file chooser on the
 * web. Resolves a data URL ("data:image/<format>;base64,..."), or null when nothing was obtained
 * (permission refused, cancelled, nothing chosen); it never rejects for those.
 */
export abstract class Camera {
  abstract getPicture(request: PictureRequest): Promise<string | null>;
}

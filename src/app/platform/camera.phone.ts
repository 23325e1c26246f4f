/*
 * Obtains one picture as a data URL, asking for permissions first and then letting the user choose
 * the source. Refusal, cancellation and failure all end in null, so callers have a single case to
 * handle besides a picture.
 */
import { Camera as CapacitorCamera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Camera, PICTURE_MAX_SIZE, PICTURE_QUALITY, PictureRequest } from './camera';

export class PhoneCamera extends Camera {
  async getPicture(request: PictureRequest): Promise<string | null> {
    try {
      const granted = await CapacitorCamera.requestPermissions();
      // Either refusal ends the request, as the prompt offers both sources; states other than
      // "denied" go on.
      if (granted.camera === 'denied' || granted.photos === 'denied') return null;
      // The prompt source lets the user choose between camera and library first.
      const photo = await CapacitorCamera.getPhoto({
        quality: PICTURE_QUALITY,
        width: PICTURE_MAX_SIZE,
        height: PICTURE_MAX_SIZE,
        correctOrientation: true,
        saveToGallery: false,
        resultType: CameraResultType.Base64,
        source: CameraSource.Prompt,
        promptLabelHeader: request.header,
        promptLabelPhoto: request.libraryLabel,
        promptLabelPicture: request.cameraLabel,
      });
      if (!photo.base64String) return null;
      // The plugin returns bare Base64, so the prefix is added here: format "jpeg" gives
      // "data:image/jpeg;base64," and then the data.
      return 'data:image/' + photo.format + ';base64,' + photo.base64String;
    } catch (err) {
      // A cancelled choice rejects too: the user simply gets no picture.
      console.log('Camera getPicture: ' + ((err as Error | null)?.message ?? String(err)));
      return null;
    }
  }
}

import { Camera, PictureRequest } from './camera';

/**
 * The page's file input as the picture source. Each request listens to the input once: its
 * listeners go away when a file is chosen, when the chooser is cancelled, or when a newer request
 * on the same input starts, so one choice never reaches two callers. The picture keeps its size.
 */
export class WebCamera extends Camera {
  /** Ends the request still waiting on an input, if any. */
  private readonly waiting = new WeakMap<HTMLInputElement, () => void>();

  getPicture(request: PictureRequest): Promise<string | null> {
    const input = request.fileInput;
    if (!input) return Promise.resolve(null);
    this.waiting.get(input)?.();
    return new Promise<string | null>((resolve) => {
      const finish = (picture: string | null): void => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        if (this.waiting.get(input) === end) this.waiting.delete(input);
        resolve(picture);
      };
      const end = (): void => finish(null);
      const onCancel = (): void => finish(null);
      const onChange = (): void => {
        const file = input.files?.[0];
        // Detach at once: a later change or request belongs to a later caller.
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        if (this.waiting.get(input) === end) this.waiting.delete(input);
        if (!file || !file.type.startsWith('image/')) return finish(null);
        readAsDataUrl(file).then(finish, (err) => {
          console.log('Camera read file: ' + ((err as Error | null)?.message ?? String(err)));
          finish(null);
        });
      };
      this.waiting.set(input, end);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      // Choosing the same file again must still report a change.
      input.value = '';
      input.click();
    });
  }
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

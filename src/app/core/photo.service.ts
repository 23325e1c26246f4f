import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Camera } from '../platform/camera';
import { describeFailure } from './failure';

const CHOICE_KEYS = ['TITLE_ACTION_SHEET', 'TEXT1_ACTION_SHEET', 'TEXT2_ACTION_SHEET'] as const;
type ChoiceTexts = Record<(typeof CHOICE_KEYS)[number], string>;

/** One picture from the user, for the profile photo and the registration forms. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly camera = inject(Camera);
  private readonly translate = inject(TranslateService);

  /**
   * Completes with the picture as a data URL ("data:image/<format>;base64,..."). On a phone the
   * user first chooses camera or library; on the web `fileInput` (the page's hidden file input)
   * opens the file chooser. A refused permission, a cancel or an empty choice never completes, so
   * the caller simply does nothing.
   */
  actionSheetImage(fileInput?: HTMLInputElement | null): Promise<string> {
    return new Promise<string>((resolve) => {
      void this.pick(fileInput).then((picture) => {
        if (picture) resolve(picture);
      });
    });
  }

  private async pick(fileInput: HTMLInputElement | null | undefined): Promise<string | null> {
    try {
      const t = await this.texts();
      return await this.camera.getPicture({
        fileInput,
        header: t.TITLE_ACTION_SHEET,
        cameraLabel: t.TEXT1_ACTION_SHEET,
        libraryLabel: t.TEXT2_ACTION_SHEET,
      });
    } catch (err) {
      console.log('error actionSheetImage: ' + describeFailure(err));
      return null;
    }
  }

  private texts(): Promise<ChoiceTexts> {
    return firstValueFrom(this.translate.get([...CHOICE_KEYS])).then(
      (t) => t as ChoiceTexts,
      () => Object.fromEntries(CHOICE_KEYS.map((k) => [k, k])) as ChoiceTexts,
    );
  }
}

import { ElementRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceFiles } from '../platform/device-files';
import { PlatformInfo } from '../platform/platform-info';
import { Share } from '../platform/share';
import { ViewRenderer } from '../platform/view-renderer';
import { describeFailure } from './failure';
import { UtilsService } from './utils.service';

/** The name of an exported picture: one per millisecond, so exports in a row never share one. */
export function exportFileName(epochMs: number): string {
  return 'Plexora_' + epochMs + '.png';
}

/** Turns a drawing surface or a part of the screen into a PNG file for the user. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly renderer = inject(ViewRenderer);
  private readonly files = inject(DeviceFiles);
  private readonly share = inject(Share);
  private readonly platform = inject(PlatformInfo);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  /**
   * Saves the element as "Plexora_<epoch ms>.png": under "Download/" on a phone (then the share
   * sheet on iOS), as a browser download on the web. `message` (already translated) shows as the
   * success toast once the file was written; a failed write shows a failure instead. Callers need
   * not wait: the promise tells whether the file was saved, and never rejects.
   */
  async exportCanvasImage(
    element: HTMLElement | ElementRef<HTMLElement> | null,
    message: string,
  ): Promise<boolean> {
    const target = element instanceof ElementRef ? element.nativeElement : element;
    await this.utilsService.presentLoading(await this.text('all.loading'));

    let png: Blob;
    try {
      if (!target) throw new Error('no element to export');
      png = await this.renderer.toPng(target);
    } catch (err) {
      console.log('error exportCanvasImage render: ' + describeFailure(err));
      await this.utilsService.dismissLoading();
      return false;
    }

    const name = exportFileName(Date.now());
    let address: string | null;
    try {
      address = await this.files.saveDownload(name, png);
    } catch (err) {
      console.log('error exportCanvasImage write: ' + describeFailure(err));
      await this.utilsService.dismissLoading();
      await this.utilsService.presentToast(3000, 'danger', 'top', await this.text('ERROR_DOWNLOAD'));
      return false;
    }

    await this.utilsService.dismissLoading();
    await this.utilsService.presentToast(3000, 'success', 'top', message);
    if (address && this.platform.system() === 'ios') {
      // The file is saved already: a closed or failed sheet changes nothing for the user.
      void this.share.share({ title: name, url: address });
    }
    return true;
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(
      (t) => String(t),
      () => key,
    );
  }
}

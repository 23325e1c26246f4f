import { Injectable, inject } from '@angular/core';
import { DeviceFiles } from '../platform/device-files';
import { Share } from '../platform/share';

/**
 * Hands a painted card over as a file: written through the device files (a browser download on the
 * web), then, on a phone, offered to the share sheet. Rejects when the file could not be written.
 */
@Injectable({ providedIn: 'root' })
export class CardSharerService {
  private readonly files = inject(DeviceFiles);
  private readonly share = inject(Share);

  async shareFile(fileName: string, contentType: string, base64: string): Promise<void> {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    const address = await this.files.saveDownload(fileName, new Blob([bytes], { type: contentType }));
    if (address) await this.share.share({ title: fileName, url: address });
  }
}

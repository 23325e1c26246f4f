import { Injectable } from '@angular/core';
import type { QRCodeToDataURLOptions } from 'qrcode';

/** Encodes a text as a QR code picture (level "H", margin 2), given as a PNG data URL. */
@Injectable({ providedIn: 'root', useFactory: () => new QrCodeLibrary() })
export abstract class QrCodeEncoder {
  abstract toDataUrl(text: string): Promise<string>;
}

/** The "qrcode" library, loaded with its first use so that it stays off the first screen. */
export class QrCodeLibrary extends QrCodeEncoder {
  async toDataUrl(text: string): Promise<string> {
    const loaded = await import('qrcode');
    // A CommonJS module: bundlers hand its functions over as the default export.
    const { toDataURL } = (loaded as unknown as { default?: typeof loaded }).default ?? loaded;
    const options: QRCodeToDataURLOptions = {
      errorCorrectionLevel: 'H',
      margin: 2,
      // PNG is lossless: the picture is at full quality.
      type: 'image/png',
    };
    return toDataURL(text, options);
  }
}

import { Injectable } from '@angular/core';

/** The error correction, margin and quality of the cards' QR codes. */
export const CARD_QR_OPTIONS = { errorCorrectionLevel: 'H', margin: 2, quality: 1 } as const;

/**
 * Turns a text into a QR code picture, given as a PNG data URL. The same on the phone and the web:
 * the `qrcode` library, loaded with the first code so that it stays out of the first screen.
 */
@Injectable({ providedIn: 'root' })
export class QrCodeEncoder {
  async toDataUrl(text: string): Promise<string> {
    const { default: QRCode } = await import('qrcode');
    return QRCode.toDataURL(text, {
      errorCorrectionLevel: CARD_QR_OPTIONS.errorCorrectionLevel,
      margin: CARD_QR_OPTIONS.margin,
      rendererOpts: { quality: CARD_QR_OPTIONS.quality },
    });
  }
}

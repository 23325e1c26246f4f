import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

/** Reads the QR code of a saved picture (PNG bytes) with the picture drawn in the page. */
export async function decodePngQr(page: Page, png: Buffer): Promise<string | null> {
  const image = await page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, img.width, img.height);
      return { width: data.width, height: data.height, pixels: Array.from(data.data) };
    },
    'data:image/png;base64,' + png.toString('base64'),
  );
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? null;
}

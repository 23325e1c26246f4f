import type { DemoState } from './state.js';

/** A picture sent to the demo, served from the tenant's gallery like the sample images. */
export interface UploadedImage {
  contentType: string;
  bytes: Buffer;
}

const IMAGE_TYPES: Record<string, string> = { png: 'png', jpeg: 'jpg', jpg: 'jpg', gif: 'gif', webp: 'webp' };

function uploadsOf(state: DemoState): Map<string, UploadedImage> {
  return state.bag('galleryUploads', () => new Map<string, UploadedImage>());
}

/** Keeps a picture under "<folder>/<file>" of the tenant's gallery until the next reset. */
export function putUpload(state: DemoState, tenant: string, path: string, image: UploadedImage): void {
  uploadsOf(state).set(`${tenant}/${path}`, image);
}

export function getUpload(state: DemoState, tenant: string, path: string): UploadedImage | undefined {
  return uploadsOf(state).get(`${tenant}/${path}`);
}

/**
 * A picture given as a data URL ("data:image/png;base64,..."); null for anything else, so no other
 * kind of file ever lands in the gallery.
 */
export function imageFromDataUrl(text: unknown): (UploadedImage & { extension: string }) | null {
  if (typeof text !== 'string') return null;
  const match = /^data:image\/([a-z]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(text.trim());
  const extension = match ? IMAGE_TYPES[match[1]] : undefined;
  if (!match || !extension) return null;
  const bytes = Buffer.from(match[2].replace(/\s+/g, ''), 'base64');
  if (bytes.length === 0) return null;
  return { contentType: `image/${match[1] === 'jpg' ? 'jpeg' : match[1]}`, bytes, extension };
}

/** The text of one field of a multipart body (the catch-all parser hands the body over as bytes). */
export async function multipartField(
  body: unknown,
  contentType: string | undefined,
  name: string,
): Promise<unknown> {
  if (!Buffer.isBuffer(body) || !contentType?.startsWith('multipart/form-data')) return undefined;
  try {
    const form = await new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    }).formData();
    const value = form.get(name);
    return typeof value === 'string' ? value : value === null ? undefined : await value.text();
  } catch {
    return undefined;
  }
}

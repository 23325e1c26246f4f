/**
 * A drawing surface or a part of the screen as PNG bytes. Pictures inside a view are fetched
 * afresh, so an image the club replaced under the same name is not taken from a cache.
 */
export abstract class ViewRenderer {
  abstract toPng(element: HTMLElement): Promise<Blob>;
}

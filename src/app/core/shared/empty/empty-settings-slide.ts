/** What an empty list shows instead: a picture, a message, or both. */
export interface EmptySettingsSlide {
  showImage: boolean;
  urlImage: string;
  showText: boolean;
  /** Already translated by the page. */
  text: string;
}

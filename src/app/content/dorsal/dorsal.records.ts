/** One shirt of the club's "dorsal/list". */
export interface DorsalShirt {
  /** File name of the shirt picture in the gallery folder "dorsal/". */
  image: string;
  /** Colour of the surname and the number (any colour a 2D canvas accepts). */
  text_color: string;
  /** Added to the surname's baseline. */
  offset: number;
  /** Added to the number's baseline; absent or 0 counts as 0. */
  offset_number?: number | null;
}

/** Reply of GET "dorsal/list": the shirts as a list, or as a record whose values are shirts. */
export interface DorsalListReply {
  dorsalList?: DorsalShirt[] | Record<string, DorsalShirt> | null;
}

/** What the designer prints: the surname as typed and the number as text. */
export interface DorsalTexts {
  nombre: string;
  numero: string;
}

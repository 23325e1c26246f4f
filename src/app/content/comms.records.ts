/** One slide of a screen's banner strip ("comms/getBanners/" + screen key answers a list). */
export interface Banner {
  /** File name under the gallery folder "banners/". */
  image?: string | null;
  name?: string | null;
  /** Some screens show this text instead of `name`. */
  description?: string | null;
  /** Truthy shows `name` as a text line where a strip has no picture. */
  hide_name?: boolean | number | null;
  /** 1 a shop category whose id is `value`, 2 `value` as an outside page, 3 `value` as an app route. */
  type_action_id?: number | string | null;
  value?: string | null;
  [field: string]: unknown;
}

/** A popup configured for a screen key ("comms/getPopups/" + screen key answers a list). */
export interface Popup {
  /** One view count per id, shared by every screen key. */
  id: number;
  /** How many times the popup may open on this device; 0 means every time. */
  frequency: number;
  /** Kept on the device in the stored copy: how many times it has opened. */
  views?: number;
  /** Truthy: a popup with a button that runs the action; falsy: a picture alone. */
  type_action_id?: number | string | null;
  /** File name under the gallery folder "popups/", or a full address for a picture alone. */
  image?: string | null;
  title?: string | null;
  /** Truthy shows the title line. */
  hide_name?: boolean | number | null;
  msj?: string | null;
  text_button_ok?: string | null;
  /** Category id or page address of the action. */
  value?: string | null;
  /** "business-directory" or a "category-" screen key for business categories; else a shop category. */
  target?: string | null;
  [field: string]: unknown;
}

/** One entry of a social feed. */
export interface SocialNetworkItem {
  social_network_account_id?: number | null;
  /** Address of the post or profile. */
  link?: string | null;
  /** Video code (YouTube, TikTok). */
  code?: string | null;
  /** Filled in on the device by the pages that embed the item. */
  sanitizedSource?: unknown;
  [field: string]: unknown;
}

/** A magazine entry ("comms/bookcase_embed"). */
export interface BookcaseEntry {
  link?: string | null;
  [field: string]: unknown;
}

/** A radio episode; "comms/radio_embed" answers a record whose values are episodes. */
export interface RadioEpisode {
  link?: string | null;
  [field: string]: unknown;
}

/** A club account of a social network ("comms/social_network_accounts"). */
export interface SocialNetworkAccountEntry {
  id: number;
  name: string;
  [field: string]: unknown;
}

import { addIcons } from 'ionicons';
import {
  bagHandleOutline,
  bookOutline,
  briefcaseOutline,
  businessOutline,
  calendarOutline,
  cardOutline,
  cartOutline,
  chatbubblesOutline,
  footballOutline,
  giftOutline,
  globeOutline,
  gridOutline,
  heartOutline,
  helpCircleOutline,
  homeOutline,
  imagesOutline,
  libraryOutline,
  logoInstagram,
  logoTiktok,
  logoYoutube,
  medalOutline,
  megaphoneOutline,
  newspaperOutline,
  peopleOutline,
  personOutline,
  playCircleOutline,
  radioOutline,
  ribbonOutline,
  schoolOutline,
  shareSocialOutline,
  shirtOutline,
  starOutline,
  statsChartOutline,
  storefrontOutline,
  ticketOutline,
  trophyOutline,
  tvOutline,
  videocamOutline,
  walletOutline,
} from 'ionicons/icons';

/** Shown for a section without an icon, or with one the tab bar does not carry. */
export const FALLBACK_TAB_ICON = 'help-circle-outline';

/**
 * The icons the tab bar can draw, by the kebab-case names the backend's `icon_name` uses. Only these
 * are bundled; an icon by any other name would be fetched from an asset folder the app does not ship.
 */
const TAB_ICONS: Record<string, string> = {
  'home-outline': homeOutline,
  'grid-outline': gridOutline,
  [FALLBACK_TAB_ICON]: helpCircleOutline,
  'bag-handle-outline': bagHandleOutline,
  'book-outline': bookOutline,
  'briefcase-outline': briefcaseOutline,
  'business-outline': businessOutline,
  'calendar-outline': calendarOutline,
  'card-outline': cardOutline,
  'cart-outline': cartOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'football-outline': footballOutline,
  'gift-outline': giftOutline,
  'globe-outline': globeOutline,
  'heart-outline': heartOutline,
  'images-outline': imagesOutline,
  'library-outline': libraryOutline,
  'logo-instagram': logoInstagram,
  'logo-tiktok': logoTiktok,
  'logo-youtube': logoYoutube,
  'medal-outline': medalOutline,
  'megaphone-outline': megaphoneOutline,
  'newspaper-outline': newspaperOutline,
  'people-outline': peopleOutline,
  'person-outline': personOutline,
  'play-circle-outline': playCircleOutline,
  'radio-outline': radioOutline,
  'ribbon-outline': ribbonOutline,
  'school-outline': schoolOutline,
  'share-social-outline': shareSocialOutline,
  'shirt-outline': shirtOutline,
  'star-outline': starOutline,
  'stats-chart-outline': statsChartOutline,
  'storefront-outline': storefrontOutline,
  'ticket-outline': ticketOutline,
  'trophy-outline': trophyOutline,
  'tv-outline': tvOutline,
  'videocam-outline': videocamOutline,
  'wallet-outline': walletOutline,
};

export const TAB_ICON_NAMES: ReadonlySet<string> = new Set(Object.keys(TAB_ICONS));

export function registerTabIcons(): void {
  addIcons(TAB_ICONS);
}

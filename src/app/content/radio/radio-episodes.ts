import { RadioEpisode } from '../comms.service';

/**
 * The episodes of a reply, last first. A record gives its values in key order (whole-number keys
 * rising, then the others as sent), a list its own order; either is then reversed.
 */
export function radioEpisodes(reply: unknown): RadioEpisode[] {
  if (!reply || typeof reply !== 'object') return [];
  const values: unknown[] = Array.isArray(reply) ? [...reply] : Object.values(reply);
  return values.filter((v): v is RadioEpisode => !!v && typeof v === 'object').reverse();
}

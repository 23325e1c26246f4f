import { readLocalDateTime } from '../core/utils.service';
import { MatchEvent } from './tickets.records';

/**
 * The sale is open when its opening lies before `now` and its close after it, both read as local
 * date-times; a missing or unreadable date keeps the event off sale.
 */
export function saleOpen(event: MatchEvent, now: number): boolean {
  const opens = event.event_start_sale;
  const closes = event.event_end_sale;
  if (!opens || !closes) return false;
  return readLocalDateTime(opens).getTime() < now && readLocalDateTime(closes).getTime() > now;
}

/** `season_app` and `team_app` moved to `season` and `team`; the record is copied, not changed. */
export function renamedEvent(event: MatchEvent): MatchEvent {
  const { season_app, team_app, ...rest } = event;
  return {
    ...rest,
    season: season_app !== undefined ? season_app : event.season,
    team: team_app !== undefined ? team_app : event.team,
  };
}

/** The events whose sale is open, in the backend's order, each renamed. */
export function eventsOnSale(events: unknown, now: number): MatchEvent[] {
  if (!Array.isArray(events)) return [];
  return (events as MatchEvent[])
    .filter((e) => e && typeof e === 'object' && saleOpen(e, now))
    .map(renamedEvent);
}

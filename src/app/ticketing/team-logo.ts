/** What a team logo shows when its own picture fails to load. */
export const TEAM_EMPTY = 'assets/img/teamEmpty.png';

/** On a logo's error: the empty-team picture, tried once so a missing one cannot loop. */
export function showTeamEmpty(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (!img || img.dataset['fallback'] === '1') return;
  img.dataset['fallback'] = '1';
  img.src = TEAM_EMPTY;
}

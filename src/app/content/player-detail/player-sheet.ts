/** The bullets of the achievements: the text split at every ",", the parts kept as they are. */
export function achievementList(achievements: string | null | undefined): string[] {
  return achievements ? String(achievements).split(',') : [];
}

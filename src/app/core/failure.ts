/** What a failure may show on the console: never bodies or headers, which can carry secrets. */
export function describeFailure(err: unknown): string {
  if (err && typeof err === 'object' && 'status' in err) {
    const e = err as { status?: number; statusText?: string; url?: string | null };
    return `${e.status ?? ''} ${e.statusText ?? ''} ${e.url ?? ''}`.trim();
  }
  return err instanceof Error ? err.message : String(err);
}

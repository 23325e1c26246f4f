/** What the phone shell puts on the page's window before the app starts. */
interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the phone shell, by the shell runtime's own rule (Capacitor's
 * `isNativePlatform`: a custom platform other than "web", or the Android or iOS bridge on the
 * window). Read without that runtime, so that a browser loads it only with a plugin that needs it.
 */
export function inPhoneShell(win: unknown = globalThis.window): boolean {
  const shell = win as ShellWindow | undefined;
  const custom = shell?.CapacitorCustomPlatform ?? null;
  if (custom !== null) return custom.name !== 'web';
  return !!shell?.androidBridge || !!shell?.webkit?.messageHandlers?.bridge;
}

/*
 * Checks the shell detection against a table of hand-made window objects, then against Capacitor's
 * own answer for the test page.
 */
import { Capacitor } from '@capacitor/core';
import { inPhoneShell } from './native-shell';

describe('inPhoneShell', () => {
  it.each([
    ['a plain browser window', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['webkit without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom "web" platform over a bridge',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
  ])('%s: %s', (_, win, expected) => {
    expect(inPhoneShell(win)).toBe(expected);
  });

  // Ties the copied rule to the installed runtime, so a difference between the two on this window
  // fails here.
  it('answers as the shell runtime does for this page', () => {
    expect(inPhoneShell()).toBe(Capacitor.isNativePlatform());
  });
});

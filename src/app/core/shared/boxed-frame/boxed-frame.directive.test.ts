/*
 * Checks that the directive's sandbox and referrer policy are on a frame before its address is
 * assigned. The order cannot be read from the finished element, so the test wraps the src setter
 * of the frame prototype and records the sandbox at each assignment.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { BoxedFrameDirective, FRAME_SANDBOX } from './boxed-frame.directive';

@Component({
  template: `@if (source(); as src) {
    <iframe appBoxedFrame [src]="src"></iframe>
  }`,
  imports: [BoxedFrameDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FramingView {
  readonly source = signal<SafeResourceUrl | null>(null);
}

describe('BoxedFrameDirective', () => {
  it('puts the sandbox without top navigation and no referrer on the frame before its address', () => {
    const fixture = TestBed.createComponent(FramingView);
    const sanitizer = TestBed.inject(DomSanitizer);
    // The attributes must already be there when the first address is set.
    const seen: (string | null)[] = [];
    // Keeps the native accessor, which the wrapper calls so that the frame still gets its address
    // and which is put back afterwards.
    const setSrc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      configurable: true,
      set(this: HTMLIFrameElement, value: string) {
        seen.push(this.getAttribute('sandbox'));
        setSrc.set!.call(this, value);
      },
      get: setSrc.get,
    });
    try {
      // The template draws no frame while the source is null, so the element is created only once
      // the wrapper is in place.
      fixture.componentInstance.source.set(
        sanitizer.bypassSecurityTrustResourceUrl('https://pages.example.org/magazine'),
      );
      fixture.detectChanges();
    } finally {
      // The prototype is shared by every frame in the document, so it is restored even when
      // rendering throws.
      Object.defineProperty(HTMLIFrameElement.prototype, 'src', setSrc);
    }
    const frame = fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.src).toBe('https://pages.example.org/magazine');
    // One entry means one assignment; a sandbox added after the address would have been recorded
    // as null.
    expect(seen).toEqual([FRAME_SANDBOX]);
  });
});

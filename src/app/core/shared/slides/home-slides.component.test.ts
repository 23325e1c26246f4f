/*
 * Checks the automatic advance, pausing and swiping of the slide show on three projected slides.
 * Time is faked, so the tests step the interval by exact milliseconds and read the index
 * afterwards. The host records taps on its slides, which shows whether a click got past the
 * component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { HomeSlideDirective, HomeSlidesComponent } from './home-slides.component';

@Component({
  imports: [HomeSlidesComponent, HomeSlideDirective],
  template: `<app-home-slides>
    @for (item of items(); track $index) {
      <div appHomeSlide (click)="taps.push(item)">{{ item }}</div>
    }
  </app-home-slides>`,
})
class HostComponent {
  readonly items = signal(['a', 'b', 'c']);
  readonly taps: string[] = [];
}

async function setup() {
  // Has to come before the component is created: the interval starts during its first rendering
  // and would otherwise run on the real clock.
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const slides = fixture.debugElement.query(By.directive(HomeSlidesComponent));
  return {
    fixture,
    show: slides.componentInstance as HomeSlidesComponent,
    el: slides.nativeElement as HTMLElement,
  };
}

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('HomeSlidesComponent', () => {
  it('moves on every 5000 ms and comes back to the first after the last', async () => {
    const { show } = await setup();
    expect(show.index()).toBe(0);
    await vi.advanceTimersByTimeAsync(4999);
    expect(show.index()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(show.index()).toBe(1);
    // Two more intervals: from 1 to 2, then (2 + 1) % 3 = 0.
    await vi.advanceTimersByTimeAsync(10000);
    expect(show.index()).toBe(0);
  });

  it('stands still while paused and starts over from its delay when played', async () => {
    const { show } = await setup();
    show.pause();
    await vi.advanceTimersByTimeAsync(20000);
    expect(show.index()).toBe(0);
    show.play();
    await vi.advanceTimersByTimeAsync(5000);
    expect(show.index()).toBe(1);
  });

  it('takes a swipe as a move, not as a tap on the slide', async () => {
    const { fixture, show, el } = await setup();
    const slide = el.querySelector('[appHomeSlide]') as HTMLElement;
    // The drag moves 100 - 200 = -100 px, past the 40 px limit, so it counts as a move to the next
    // slide.
    el.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200 }));
    el.dispatchEvent(new MouseEvent('pointerup', { clientX: 100 }));
    slide.click();
    expect(show.index()).toBe(1);
    expect(fixture.componentInstance.taps).toEqual([]);
    // Only one click is swallowed per swipe; the flag is cleared by it, so this second one reaches
    // the slide.
    slide.click();
    expect(fixture.componentInstance.taps).toEqual(['a']);
  });
});

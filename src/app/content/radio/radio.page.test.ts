/*
 * Renders RadioPage over a fake CommsService and checks what reaches the DOM or the console. The
 * create helper configures the test bed, builds the page and waits for it to settle, so a test can
 * assert as soon as it returns. Each test brings its own getRadio, and the teardown lets the next
 * one configure a fresh test bed.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { createPlatformFakes } from '../../platform/platform.fakes';
import { CommsService } from '../comms.service';
import { RadioPage } from './radio.page';
import { settle, setupTestBed } from '../../../testing';

async function create(comms: object, stored: Record<string, unknown> = { token: { access_token: 'tk' } }) {
  setupTestBed({
    fakes: createPlatformFakes({ stored }),
    languages: 'keys',
    ionic: true,
    providers: [{ provide: CommsService, useValue: comms }],
  });
  const fixture = TestBed.createComponent(RadioPage);
  const render = () => settle(fixture);
  await render();
  return { fixture, page: fixture.componentInstance, render, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('RadioPage', () => {
  it('frames the episodes last first', async () => {
    // The fake is an async function giving an Observable, because the page awaits the call first
    // and then takes the first value of what it got.
    const radio = {
      getRadio: vi.fn(async () =>
        of({
          '1': { link: 'https://pod.example/1' },
          '3': { link: 'https://pod.example/3' },
          '2': { link: 'https://pod.example/2' },
        }),
      ),
    };
    const ctx = await create(radio);
    expect(radio.getRadio).toHaveBeenCalledWith('tk');
    // Whole-number keys are read as 1, 2, 3 although the literal lists 1, 3, 2; the reversal then
    // gives 3, 2, 1.
    expect(
      [...ctx.el.querySelectorAll<HTMLIFrameElement>('[data-testid="episode"]')].map((f) => f.src),
    ).toEqual(['https://pod.example/3', 'https://pod.example/2', 'https://pod.example/1']);
  });

  it('a failed request writes its console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await create({ getRadio: vi.fn(async () => throwError(() => new Error('down'))) });
    expect(log).toHaveBeenCalledWith('error GetRadio', 'down');
  });
});

import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { CommsService } from '../comms.service';
import { RadioPage } from './radio.page';

async function create(comms: object, stored: Record<string, unknown> = { token: { access_token: 'tk' } }) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(createPlatformFakes({ stored })),
      { provide: CommsService, useValue: comms },
    ],
  });
  const fixture = TestBed.createComponent(RadioPage);
  const render = async () => {
    for (let i = 0; i < 3; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  await render();
  return { fixture, page: fixture.componentInstance, render, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('RadioPage', () => {
  it('frames the episodes last first', async () => {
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

/*
 * Checks the choice of sample twice: directly through `sampleFor`, then through the rendered page
 * with a stubbed route. The page test also pins the console output and the fixed "NEWS" heading.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NewDetailPage } from './new-detail.page';
import { NEWS_SAMPLES, sampleFor } from './new-detail.samples';

describe('the news detail sample', () => {
  // The id is compared as a number: "01" becomes 1 and picks the first sample, while "uno" becomes
  // NaN and falls to the second, as does a missing id.
  it.each([
    ['1', 0],
    ['01', 0],
    ['2', 1],
    ['7', 1],
    ['uno', 1],
    [null, 1],
  ])('"new_id" %j shows sample %i', (id, index) => {
    expect(sampleFor(id)).toBe(NEWS_SAMPLES[index]);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('reads the parameter, writes it to the console and shows the chosen sample', async () => {
    // The empty implementation keeps the test output quiet while still recording the call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ new_id: '1' }) } } },
      ],
    });
    const fixture = TestBed.createComponent(NewDetailPage);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(log).toHaveBeenCalledWith('1');
    expect(root.querySelector('[data-testid="new-detail-title"]')?.textContent).toBe(NEWS_SAMPLES[0].title);
    expect(root.querySelector('ion-title')?.textContent).toBe('NEWS');
  });
});

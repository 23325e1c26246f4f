/*
 * Checks which slides the tutorial shows and where leaving it leads. tutorialSlides is tested as a
 * plain function with a stub translator, while the page is rendered with stubbed parameters, route
 * and router, so that the origin in the address alone decides the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { InitialProvider } from '../../core/initial.provider';
import { TutorialPage, tutorialSlides } from './tutorial.page';

describe('tutorialSlides', () => {
  // Wrapping the key shows in the result that a text went through the translator.
  const translate = (k: string) => `t(${k})`;

  it.each([
    ['no central parameters', undefined],
    ['an empty central list', []],
  ])('gives the three built-in slides for %s', (_name, central) => {
    const slides = tutorialSlides(central, translate);
    expect(slides.map((s) => s.image)).toEqual([
      'assets/img/ica-slidebox-img-1.png',
      'assets/img/ica-slidebox-img-3.png',
      'assets/img/ica-slidebox-img-4.png',
    ]);
    // The second slide uses the key numbered 3, so position and key number differ from here on.
    expect(slides[1].title).toBe('t(TUTORIAL_SLIDE3_TITLE)');
  });

  it('takes the central slides unchanged when there are some', () => {
    const central = [{ title: 'Hola', description: 'Texto', image: 'https://club.test/slide.png' }];
    // toBe compares identity: a copied or translated list would fail even with equal texts.
    expect(tutorialSlides(central, translate)).toBe(central);
  });
});

describe('TutorialPage', () => {
  function render(origin: string) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'es' }),
        { provide: InitialProvider, useValue: { _parametersMain: undefined } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ origin }) } } },
        { provide: Router, useValue: { navigateByUrl: vi.fn(async () => true) } },
      ],
    });
    const fixture = TestBed.createComponent(TutorialPage);
    // No Ionic outlet runs the page here, so its enter hook is called by hand. Without it
    // fromSettings would stay false and the settings case would fail.
    fixture.componentInstance.ionViewWillEnter();
    return {
      fixture,
      router: TestBed.inject(Router) as unknown as { navigateByUrl: ReturnType<typeof vi.fn> },
    };
  }

  it.each([
    ['settings', false, '/app/tabs/settings'],
    ['start', true, '/city-connection'],
  ])('from origin "%s" shows Continue: %s, and Skip goes to %s', async (origin, continueShown, target) => {
    const { fixture, router } = render(origin);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(!!el.querySelector('[data-testid="continue"]')).toBe(continueShown);
    (el.querySelector('[data-testid="skip"]') as HTMLElement).click();
    // The router is a stub, so the target is read from its call and no navigation takes place.
    expect(router.navigateByUrl).toHaveBeenCalledWith(target);
  });
});

/*
 * Shows an introduction as a sideways scrolling row of slides and leads on to the next page when
 * it is left. The slides are settled once, when the page is created, from the central parameters
 * or the built-in list. The current signal follows the scroll position, and the route's origin,
 * read on each entry, decides where leave goes.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { InitialProvider } from '../../core/initial.provider';
import { TutorialSlide } from '../../core/parameters';

/** The built-in introduction: three slides (the second entry of the tables is not part of it). */
export const BUILT_IN_SLIDES = [
  {
    title: 'TUTORIAL_SLIDE1_TITLE',
    description: 'TUTORIAL_SLIDE1_DESCRIPTION',
    image: 'assets/img/ica-slidebox-img-1.png',
  },
  {
    title: 'TUTORIAL_SLIDE3_TITLE',
    description: 'TUTORIAL_SLIDE3_DESCRIPTION',
    image: 'assets/img/ica-slidebox-img-3.png',
  },
  {
    title: 'TUTORIAL_SLIDE4_TITLE',
    description: 'TUTORIAL_SLIDE4_DESCRIPTION',
    image: 'assets/img/ica-slidebox-img-4.png',
  },
] as const;

/** The central slides when there are any, else the built-in ones translated now. */
export function tutorialSlides(
  central: TutorialSlide[] | undefined,
  translate: (key: string) => string,
): TutorialSlide[] {
  if (central && central.length > 0) return central;
  // Only the texts are keys; the image path is passed on as it is.
  return BUILT_IN_SLIDES.map((s) => ({
    title: translate(s.title),
    description: translate(s.description),
    image: s.image,
  }));
}

@Component({
  selector: 'app-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');

  /**
   * The callback runs while this field is being initialised, so translate has to be declared above
   * it. The texts are fixed from then on: a later language change does not reach them.
   */
  protected readonly slides = tutorialSlides(inject(InitialProvider)._parametersMain?.slides, (k) =>
    this.translate.instant(k),
  );
  protected readonly current = signal(0);
  protected readonly fromSettings = signal(false);

  constructor() {
    addIcons({ arrowForward });
  }

  /**
   * Ionic can show a kept page again without creating it anew, so the origin is read here rather
   * than in the constructor.
   */
  ionViewWillEnter(): void {
    this.fromSettings.set(this.route.snapshot.paramMap.get('origin') === 'settings');
  }

  protected onScroll(): void {
    const el = this.track()?.nativeElement;
    // A track without layout has width 0, and dividing by it would put NaN or Infinity into
    // current.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the slide that fills more of the view: at width 400, a scroll of 590 gives 1.475
    // and so 1, while 610 gives 1.525 and so 2.
    this.current.set(Math.round(el.scrollLeft / el.clientWidth));
  }

  protected goTo(index: number): void {
    const el = this.track()?.nativeElement;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    // Set at once, without waiting for the smooth scroll. The index is not clamped, so callers
    // must pass one that exists.
    this.current.set(index);
  }

  protected leave(): void {
    void this.router.navigateByUrl(this.fromSettings() ? '/app/tabs/settings' : '/city-connection');
  }
}

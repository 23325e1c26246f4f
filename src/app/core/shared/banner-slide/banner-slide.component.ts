import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { CityProvider } from '../../city.provider';
import { BannerAction, UtilsService } from '../../utils.service';

/** A banner as the slide show reads it (the club's promotional record of one screen). */
export interface SlideBanner extends BannerAction {
  /** Always a file name under the gallery folder "banners/". */
  image?: string | null;
  name?: string | null;
  hide_name?: unknown;
}

/** First slide, transition time and the pause between automatic moves. */
export const BANNER_SLIDE_OPTIONS = { initialSlide: 0, speed: 400, autoplayMs: 5000 } as const;

/**
 * The club's banners of one screen as a slide show that moves on by itself; a tap runs the
 * banner's action. The hosts (academy, directory, business list, experiences) show it only while
 * their list is not empty.
 */
@Component({
  selector: 'app-banner-slide',
  templateUrl: './banner-slide.component.html',
  styleUrl: './banner-slide.component.scss',
  imports: [IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerSlideComponent {
  private readonly cityProvider = inject(CityProvider);
  private readonly utilsService = inject(UtilsService);

  readonly banners = input<SlideBanner[] | null | undefined>([]);

  protected readonly options = BANNER_SLIDE_OPTIONS;
  protected readonly list = computed(() => (Array.isArray(this.banners()) ? this.banners()! : []));
  readonly index = signal<number>(BANNER_SLIDE_OPTIONS.initialSlide);
  protected readonly offset = computed(() => `translate3d(${-100 * this.index()}%, 0, 0)`);

  constructor() {
    const timer = setInterval(() => this.advance(), BANNER_SLIDE_OPTIONS.autoplayMs);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
    // A new list starts over from the first banner.
    effect(() => {
      this.list();
      this.index.set(BANNER_SLIDE_OPTIONS.initialSlide);
    });
  }

  /** The picture of a banner: the gallery base + "banners/" + the file name, never a full address. */
  protected picture(banner: SlideBanner): string {
    return this.cityProvider._urlGallery + 'banners/' + (banner.image ?? '');
  }

  /** The name shows only on a banner without picture whose `hide_name` is set. */
  protected showsName(banner: SlideBanner): boolean {
    return !banner.image && !!banner.hide_name && banner.hide_name !== '0';
  }

  actionClickBanner(banner: SlideBanner): Promise<void> {
    return this.utilsService.actionClickBanner(banner);
  }

  private advance(): void {
    const count = this.list().length;
    if (count > 1) this.index.update((i) => (i + 1) % count);
  }
}

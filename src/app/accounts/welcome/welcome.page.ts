/*
 * Runs the welcome screen, from which the user goes on to login, signup or home as a guest. The
 * constructor reads the stored end-of-version flag and starts the logo feed, whose steps write an
 * ever longer list into a signal. The Ionic enter and leave hooks resume and pause the feed and
 * the carousel, because Ionic can keep a left page alive in its stack; final cleanup hangs on
 * DestroyRef. The guest entry is the one long path: load its code, log in, update the branch, then
 * enter home.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../../core/analytics.service';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { InfoEndVersion } from '../../core/parameters';
import { StorageService } from '../../core/storage.service';
import { UtilsService } from '../../core/utils.service';
import { WelcomeCarouselComponent } from './welcome-carousel.component';
import { WelcomeLogosService } from './welcome-logos.service';
import { LogoEntry, LogoFeed, welcomeLogoPaths } from './welcome.rules';

/** The first screen once the club is chosen: logos, login, signup and the guest entry. */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  imports: [TranslatePipe, IonContent, IonButton, WelcomeCarouselComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage {
  private readonly logos = inject(WelcomeLogosService);
  private readonly cityProvider = inject(CityProvider);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly injector = inject(Injector);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  /** Soft end of version: only the guest entry stays. */
  protected readonly endVersionHome = signal(false);
  /** What the carousel holds; it grows by one logo per feed step. */
  protected readonly carouselLogos = signal<LogoEntry[]>([]);
  /**
   * Undefined until the template has rendered a carousel, so the view hooks reach it with `?.`.
   */
  private readonly carousel = viewChild(WelcomeCarouselComponent);

  /** Looked up once, when the page is created. */
  private readonly greetingPrefix: Promise<string> = firstValueFrom(this.translate.get('WELCOME_TITLE')).then(
    (t) => String(t),
    () => '',
  );
  /**
   * A failed lookup resolves to an empty text, as with greetingPrefix, so awaiting either one
   * later cannot throw and stop the guest entry.
   */
  private readonly loadingText: Promise<string> = firstValueFrom(this.translate.get('all.loading')).then(
    (t) => String(t),
    () => '',
  );

  readonly logoFeed = new LogoFeed(
    () => this.fetchLogos(),
    (logos) => this.carouselLogos.set(logos),
  );
  /**
   * Set before the first await in loginInvited, so two quick taps cannot both get through.
   */
  private busy = false;

  constructor() {
    void this.readEndVersion();
    this.logoFeed.start();
    inject(DestroyRef).onDestroy(() => this.logoFeed.destroy());
  }

  ionViewWillEnter(): void {
    // Changes nothing on the first entry, since the constructor has already started the feed. On a
    // later entry it restarts a fetch that has not succeeded yet.
    this.logoFeed.resume();
    this.carousel()?.play();
  }

  ionViewWillLeave(): void {
    // Cancels only a pending retry. Logos already fetched keep arriving in their 500 ms steps
    // while the page is away.
    this.logoFeed.stop();
    this.carousel()?.pause();
  }

  private async readEndVersion(): Promise<void> {
    // A storage read that fails counts as no stored info, which leaves the flag false.
    const info = await this.storage.get<InfoEndVersion>('infoEndVersion').catch(() => undefined);
    this.endVersionHome.set(!!info?.end_version_home);
  }

  private async fetchLogos(): Promise<LogoEntry[]> {
    // A rejection is left to pass through, because LogoFeed needs it to plan the next attempt.
    const reply = await this.logos.take();
    return welcomeLogoPaths(reply, this.cityProvider._urlGallery);
  }

  protected goToLogin(): void {
    this.analytics.logEvent('Login Welcome Click', this.utilsService.categoryWelcome);
    void this.navCtrl.navigateForward('/login');
  }

  protected goToSignup(): void {
    this.analytics.logEvent('Signup Welcome Click', this.utilsService.categoryWelcome);
    void this.navCtrl.navigateForward('/signup');
  }

  /** Enters with the club's shared guest account. */
  async loginInvited(): Promise<void> {
    // Logged ahead of the busy check, so taps made during a running login are counted too.
    this.analytics.logEvent('Login Invited Click', this.utilsService.categoryWelcome);
    if (this.busy) return;
    this.busy = true;
    try {
      // The entry's code (login, user record, branch) loads with the tap, beside the indicator.
      const entryCode = Promise.all([
        import('../login/account-entry.service'),
        import('../login/login.rules'),
      ]);
      await this.utilsService.presentLoading(await this.loadingText);
      const code = await entryCode.catch((err: unknown) => {
        console.log('error loading the guest entry: ' + describeFailure(err));
        return null;
      });
      if (!code) {
        // Offline before the code came: the indicator goes and a new tap tries again.
        await this.utilsService.dismissLoading();
        return;
      }
      const [{ AccountEntryService }, { guestLoginFeedback }] = code;
      // The class arrives with the dynamic import, so it is resolved through the injector here and
      // not in a field.
      const entry = this.injector.get(AccountEntryService);
      // A thrown error is turned into the same not-entered shape that logIn returns, so one branch
      // below reports both kinds.
      const result = await entry
        .logIn(environment.guestUsername, environment.guestPassword, { sendPushId: false })
        .catch((failure: unknown) => ({
          entered: false as const,
          failure: { kind: 'unexpected' as const, failure },
        }));
      await this.utilsService.dismissLoading();
      if (!result.entered) {
        await entry.report(guestLoginFeedback(result.failure), result.failure, (key) => key);
        return;
      }
      await entry.updateBranch(result.accessToken);
      // A user without a first name is greeted with the prefix alone, not with the word
      // "undefined".
      await entry.enterHome((await this.greetingPrefix) + (result.user.first_name ?? ''));
    } finally {
      // Runs on the early returns and on a throw as well, so the guest entry can be tapped again
      // after every outcome.
      this.busy = false;
    }
  }
}

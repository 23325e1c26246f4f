/*
 * Collects one emotion and the comments ticked under it, and sends them as a rating of the
 * business in the route. loadInit finds the user and asks for the options; the comments on offer
 * are computed from options and emotion, so these may arrive in either order. rate() asks for
 * confirmation and sendRating does the sending, going back only when the reply is accepted.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { pageTimers } from '../../core/page-timers';
import { isAccepted } from '../../core/replies';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { BusinessService, ScoringOption } from '../business.service';
import { commentsFor } from '../directory.rules';

const LOAD_MS = 240;
const THANKS = 'Gracias, has calificado con éxito el negocio y esto ayudará mucho a otros hinchas.';

/** The four emotions in screen order: the value sent, its label, icon and list colour. */
export const EMOTIONS = [
  { value: 'Mala', label: 'Mal', icon: 'assets/img/icons/bad.svg', colour: 'red' },
  { value: 'Regular', label: 'Regular', icon: 'assets/img/icons/regular.svg', colour: 'gray' },
  { value: 'Buena', label: 'Bueno', icon: 'assets/img/icons/good.svg', colour: '#2286d7' },
  { value: 'Excelente', label: 'Excelente', icon: 'assets/img/icons/excellent.svg', colour: 'green' },
] as const;

/** A fan rates a business: one emotion and any of its comments. */
@Component({
  selector: 'app-business-directory-rate',
  templateUrl: './business-directory-rate.page.html',
  styleUrl: './business-directory-rate.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonCheckbox,
    IonFooter,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessDirectoryRatePage {
  private readonly businessService = inject(BusinessService);
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly timers = pageTimers();

  /** The business id as the route has it; sent unchanged. */
  readonly business = inject(ActivatedRoute).snapshot.paramMap.get('business') ?? '';
  /**
   * Set by loadInit before the options are asked for, and sent as user_id with the rating.
   */
  onlyUserId: number | undefined;
  readonly options = signal<ScoringOption[]>([]);
  readonly emotion = signal<string | null>(null);
  /** The chosen emotion's comments; options that arrive after the choice show theirs at once. */
  readonly comments = computed(() => {
    // With no emotion chosen, only this signal is tracked; choosing one reruns the computation,
    // which then follows options too.
    const emotion = this.emotion();
    return emotion === null ? [] : commentsFor(this.options(), emotion);
  });
  /**
   * Held in ticking order, which is also the order of the text sent.
   */
  readonly ticked = signal<string[]>([]);
  protected readonly emotions = EMOTIONS;

  constructor() {
    this.timers.later(LOAD_MS, () => void this.loadInit());
  }

  /**
   * Only the user lookup is awaited, so the indicator closes while the options may still be on
   * their way. A failed options request leaves the list as it was, and a reply that is not an
   * array empties it.
   */
  async loadInit(): Promise<void> {
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      const user = await this.userProvider.getInfoUser();
      if (user?.id !== undefined) {
        this.onlyUserId = user.id;
        this.businessService
          .getScoringOptions()
          .then((options) => this.options.set(Array.isArray(options) ? options : []))
          .catch(() => undefined);
      }
    } catch (err) {
      console.log('Error loadInit ', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
    }
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An event without a value leaves the current choice and its ticks alone.
    if (value === undefined || value === null || value === '') return;
    this.emotion.set(String(value));
    // Ticks belong to the emotion they were made under; kept, a comment of Mala could go out with
    // Buena.
    this.ticked.set([]);
  }

  /**
   * Toggles a comment: Rápido turns [Rápido, Amable] into [Amable], and a second time into
   * [Amable, Rápido]. Each result is a new array, because a signal compares by reference and would
   * not report a change made in place.
   */
  onChange(comment: string): void {
    this.ticked.update((list) =>
      list.includes(comment) ? list.filter((c) => c !== comment) : [...list, comment],
    );
  }

  /**
   * Falls back to the surrounding colour while no emotion is chosen.
   */
  protected colour(): string {
    return EMOTIONS.find((e) => e.value === this.emotion())?.colour ?? 'inherit';
  }

  /**
   * NO has no handler, so only SI leads to sendRating.
   */
  async rate(): Promise<void> {
    await this.overlays.alert({
      header: 'Mensaje',
      message: 'Está seguro de enviar la calificación actual del negocio?',
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'SI', handler: () => void this.sendRating() },
      ],
    });
  }

  async sendRating(): Promise<void> {
    // Both values are read before the first await, so a tap made while the indicator opens does
    // not change what is sent.
    const comments = this.ticked().join(',');
    const emotion = this.emotion() ?? '';
    // Stops only when both are empty; an emotion without comments is sent.
    if (!comments && !emotion) return;
    await this.utilsService.presentLoading(await loadingText(this.translate));
    try {
      const reply = await this.businessService.registerScoring({
        user_id: this.onlyUserId,
        bussines_id: this.business,
        comments,
        emotion,
      });
      // Closed here rather than in a finally block, so that the indicator is gone before the toast
      // appears.
      await this.utilsService.dismissLoading();
      if (isAccepted(reply)) {
        // The last argument makes the toast sticky, so the 0 is not used as a duration: it stays
        // until closed, even after the page has gone back.
        await this.utilsService.presentToast(0, 'success', 'top', THANKS, true);
        this.navCtrl.back();
      } else {
        // A refusal keeps the page and its choices, and shows the reply's own text for 4 seconds,
        // or an empty one if it has none.
        await this.utilsService.presentToast(4000, 'tertiary', 'top', String(reply?.m ?? ''));
      }
    } catch {
      // The failure may come before or after the dismissal above; a second call finds no kept
      // indicator and does nothing.
      await this.utilsService.dismissLoading();
      await this.utilsService.presentToast(
        4000,
        'danger',
        'top',
        this.translate.instant('all.error_request'),
      );
    }
  }
}

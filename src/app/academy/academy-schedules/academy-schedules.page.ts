/*
 * Fetches a category's schedules when the page starts and holds them, together with the id picked
 * from them, in two signals. The picked id decides whether sending is possible and is what
 * changeSchedule passes to the service along with the academy user's id. A request that resolves
 * shows the reply's text and ends in cancel(true); one that fails is only logged, and the page
 * stays as it was.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { loadingText } from '../../core/loading-text';
import { UtilsService } from '../../core/utils.service';
import { AcademySchedule } from '../academy.records';
import { ACADEMY_HOME, AcademyService } from '../academy.service';

type Id = number | string;
const SUCCESS_MS = 4000;

/** Moves the student to another schedule of its category that still has free places. */
@Component({
  selector: 'app-academy-schedules',
  templateUrl: './academy-schedules.page.html',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSelect,
    IonSelectOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademySchedulesPage implements OnInit {
  readonly academyUserId = input<Id | null | undefined>(undefined);
  readonly academyCategoryId = input<Id | null | undefined>(null);

  private readonly academyService = inject(AcademyService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  protected readonly schedules = signal<AcademySchedule[]>([]);
  protected readonly schedule = signal<Id | null>(null);
  protected readonly canSend = computed(() => {
    // Id 0 counts as no choice, in either form: 0 and '0' both give false, while 15 or '15' gives
    // true. The null test is needed for undefined and null, the state before a pick.
    const id = this.schedule();
    return id != null && Number(id) !== 0;
  });

  ngOnInit(): void {
    void this.loadInit();
  }

  async loadInit(): Promise<void> {
    await this.utilsService.presentLoading(await loadingText(this.translate));
    const list = this.getSchedules();
    await this.utilsService.dismissLoading();
    await list;
  }

  private async getSchedules(): Promise<void> {
    const category = this.academyCategoryId();
    // Without a category no request is made and the list stays empty.
    if (category == null) return;
    try {
      const list = await firstValueFrom(this.academyService.getSchedules(category));
      // A reply that is not an array becomes an empty list, so the signal always holds something
      // that can be iterated.
      this.schedules.set(Array.isArray(list) ? list : []);
    } catch (err) {
      console.log('error', describeFailure(err));
    }
  }

  protected label(s: AcademySchedule): string {
    // The row with id 0 is no real schedule, so it shows its name without a count of places. Other
    // rows read like "Monday (3 ...)", with the translated word for availability after the number.
    if (Number(s.id) === 0) return String(s.name ?? '');
    return `${s.name ?? ''} (${s.current_capacity ?? ''} ${this.translate.instant('SCHEDULE_AVAILABLE')})`;
  }

  protected full(s: AcademySchedule): boolean {
    // Number(null) and Number('') are both 0, so an unknown capacity would pass for a full
    // schedule without the two extra tests. 0 and '0' are full; null, undefined and '' are not.
    return Number(s.current_capacity) === 0 && s.current_capacity != null && s.current_capacity !== '';
  }

  protected choose(value: Id | null): void {
    this.schedule.set(value ?? null);
  }

  async changeSchedule(): Promise<void> {
    await this.utilsService.presentLoading(this.translate.instant('all.updating'));
    try {
      const reply = await firstValueFrom(
        this.academyService.changeSchedule({
          academyUserId: this.academyUserId() ?? '',
          academyScheduleId: this.schedule() ?? '',
        }),
      );
      await this.utilsService.presentToast(SUCCESS_MS, 'success', 'top', String(reply?.m ?? ''));
      await this.utilsService.dismissLoading();
      // Closing comes last, so the opener receives true only after the request has resolved and
      // the indicator is gone.
      await this.cancel(true);
    } catch (err) {
      console.log('error', describeFailure(err));
      await this.utilsService.dismissLoading();
    }
  }

  async cancel(value: boolean): Promise<void> {
    // The token is injected as optional: it is null when the page is reached by its route, and
    // then there is no modal to dismiss.
    if (this.modalElement) await this.modalElement.dismiss(value);
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}

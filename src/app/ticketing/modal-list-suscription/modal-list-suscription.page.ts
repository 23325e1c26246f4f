/*
 * Runs a modal with two segments, a form for the holder of a subscriber seat and the matches of
 * its season. On init it asks the service for the matches, and once they are stored it copies the
 * line's holder into the form, so that filling waits for the reply. Form events are turned into a
 * signal which the template helpers read; this ties the OnPush view to the reactive form. Closing
 * dismisses the modal with false, while continuing dismisses it with the form's values and needs a
 * valid form.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, map } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { galleryImageUrl } from '../../core/gallery-image';
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { EmptySettingsSlide } from '../../core/shared/empty/empty-settings-slide';
import { SkeletonProgressComponent } from '../../core/shared/skeleton-progress/skeleton-progress.component';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import {
  HOLDER_FIELDS,
  HolderField,
  fieldErrorKey,
  formValue,
  holderValues,
  subscriberForm,
} from '../subscriber-form.rules';
import { EventTeam, SeasonMatch, SubscriberData } from '../tickets.records';
import { TicketsService } from '../tickets.service';
import { TEAM_EMPTY, showTeamEmpty } from '../team-logo';

export type SubscriberSegment = 'data' | 'list_suscriptions';

/** Names the season-ticket holder of a subscriber seat and shows the matches the season covers. */
@Component({
  selector: 'app-modal-list-suscription',
  templateUrl: './modal-list-suscription.page.html',
  styleUrl: './modal-list-suscription.page.scss',
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonCheckbox,
    IonList,
    EmptyComponent,
    SkeletonProgressComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalListSuscriptionPage implements OnInit {
  private readonly ticketsService = inject(TicketsService);
  private readonly utilsService = inject(UtilsService);
  private readonly userProvider = inject(UserProvider);
  private readonly cityProvider = inject(CityProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the component can also be created without a modal around it; close and cancel
   * then dismiss nothing.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  readonly dataTicket = input<SubscriberData | null | undefined>(null);
  readonly seasonId = input<number | string | null | undefined>(undefined);

  /**
   * Must stay above formState, because class fields initialize in order and that one subscribes to
   * this form's events.
   */
  readonly form = subscriberForm();
  /** The season's matches; unset until they arrive. */
  readonly matchEvents = signal<SeasonMatch[] | undefined>(undefined);
  readonly team_main = signal<EventTeam | null>(null);
  readonly type_segment = signal<SubscriberSegment>('data');
  /**
   * Set by continue and not cleared by form.reset(), so errors stay visible after the checkbox
   * empties a form that was already submitted.
   */
  readonly submitted = signal(false);
  readonly emptySettingsSlide = signal<EmptySettingsSlide | null>(null);
  /** Redraws the error lines and the continue button as the form changes. */
  protected readonly formState = toSignal(this.form.events.pipe(map(() => ({}))), { initialValue: {} });

  /**
   * A template reaches class members only, so the imported constants are exposed through these
   * fields.
   */
  protected readonly fields = HOLDER_FIELDS;
  protected readonly teamEmpty = TEAM_EMPTY;
  protected readonly showTeamEmpty = showTeamEmpty;

  ngOnInit(): void {
    // The text is translated once, here; it does not follow a later change of language.
    this.emptySettingsSlide.set({
      showImage: false,
      urlImage: '',
      showText: true,
      text: this.translate.instant('tickets.empty_events'),
    });
    void this.loadMatches();
  }

  private async loadMatches(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    try {
      // There are two waits: the inner one yields the observable, and firstValueFrom then takes
      // its first reply. A missing season id is sent as empty text.
      const reply = await firstValueFrom(
        await this.ticketsService.getMatchEventsSuscription(token, {
          season_id: String(this.seasonId() ?? ''),
        }),
      );
      const list = reply?.data?.list_match_events;
      this.team_main.set(reply?.data?.team_main ?? null);
      // A reply without an array becomes an empty list, which keeps "no matches" apart from
      // undefined, "nothing stored yet".
      this.matchEvents.set(Array.isArray(list) ? list : []);
      if (this.dataTicket()) this.checkedChange(true);
    } catch (err) {
      console.log('error getMatchEventsSuscription: ', describeFailure(err));
    }
  }

  /** From the input (true): the line's own holder. From the checkbox: the profile in, or all out. */
  checkedChange(fromInput = false, checked?: boolean): void {
    // This path must return before the checkbox logic: a stored holder with checkedCtrl false
    // would otherwise reach the reset and be wiped.
    if (fromInput) {
      const stored = this.dataTicket();
      this.form.patchValue({ ...holderValues(stored), checkedCtrl: !!stored?.checkedCtrl });
      // Touched controls let errorOf report problems in the copied data at once, before the user
      // visits a field.
      this.form.markAllAsTouched();
      return;
    }
    // With ??, an explicit false from the caller counts as unchecked; only a missing argument
    // falls back to the control's value.
    if (checked ?? this.form.controls.checkedCtrl.value) {
      this.form.patchValue({ ...holderValues(this.userProvider._infoUser), checkedCtrl: true });
      this.form.markAllAsTouched();
    } else {
      this.form.reset();
    }
  }

  protected readOnly(): boolean {
    // Read only for the dependency: each form event gives the signal a new object, so the view is
    // checked again. A plain control value would not trigger that.
    this.formState();
    return this.form.controls.checkedCtrl.value;
  }

  protected errorOf(field: HolderField): string | null {
    this.formState();
    const control = this.form.controls[field];
    if (!(control.dirty || control.touched || this.submitted())) return null;
    return fieldErrorKey(control, field);
  }

  protected invalid(): boolean {
    this.formState();
    return this.form.invalid;
  }

  segmentChanged(value: unknown): void {
    if (value === 'data' || value === 'list_suscriptions') this.type_segment.set(value);
  }

  /** The close button: nothing is given back. */
  async close(): Promise<void> {
    await this.modalElement?.dismiss(false);
  }

  /** Continue: the holder's data go back to the line. */
  async cancel(): Promise<void> {
    // Set before the validity check, so that an invalid form shows its errors while the modal
    // stays open.
    this.submitted.set(true);
    if (this.form.invalid) return;
    await this.modalElement?.dismiss(formValue(this.form));
  }

  protected logoOf(team: EventTeam | null | undefined): string {
    // The || also replaces an empty URL with the placeholder, which ?? would let through.
    return galleryImageUrl(this.cityProvider._urlGallery, 'teams', team?.logo) || TEAM_EMPTY;
  }

  protected labelKey(field: HolderField): string {
    return FIELD_LABELS[field];
  }
}

/**
 * Sits below the class because labelKey reads it only when called, after the module has loaded.
 * The Record type demands a label for each HolderField.
 */
const FIELD_LABELS: Record<HolderField, string> = {
  first_name: 'NAME',
  last_name: 'LAST_NAME',
  document: 'IDENTIFICATION_CARD',
  phone: 'CELL_PHONE',
  email: 'EMAIL',
};

/*
 * Shows the partners listed in the environment configuration. The list is taken over when the page
 * is created and nothing is requested, so the page has no loading or failure state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { environment } from '../../../environments/environment';
import { PartnerConfig } from '../../../environments/environment.model';

/** The club's partners, as configured. */
@Component({
  selector: 'app-partners',
  templateUrl: './partners.page.html',
  styleUrl: './partners.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersPage {
  /**
   * The configuration's own array, not a copy; the readonly type keeps the page from adding or
   * removing partners.
   */
  protected readonly partners: readonly PartnerConfig[] = environment.partners;
}

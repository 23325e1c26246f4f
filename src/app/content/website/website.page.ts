import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HomeProvider } from '../../core/home.provider';
import { trustedFrameUrl } from '../../core/safe-address';
import { EmptyComponent } from '../../core/shared/empty/empty.component';

/**
 * A section page of the club's web site in a frame, titled with the section's name. The address
 * is the one the home handed over; opened without one (a reload, a typed address), the page says
 * so and its back button leads to the home tab.
 */
@Component({
  selector: 'app-website',
  templateUrl: './website.page.html',
  styleUrl: './website.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    EmptyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebsitePage {
  protected readonly sectionName: string = inject(ActivatedRoute).snapshot.paramMap.get('sectionName') ?? '';
  protected readonly source: SafeResourceUrl | null = trustedFrameUrl(
    inject(DomSanitizer),
    inject(HomeProvider)._urlIframe || null,
  );
}

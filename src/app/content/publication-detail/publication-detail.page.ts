import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { OutsideLinksDirective } from '../../core/shared/outside-links/outside-links.directive';
import { loadingText } from '../../core/loading-text';
import { describeFailure } from '../../core/failure';
import { UtilsService } from '../../core/utils.service';
import { CardPublicationContentComponent } from '../card-publication-content/card-publication-content.component';
import { Publication, PublicationClubService } from '../publication-club.service';

/** Where the back button leads when the page was opened alone, as push links open it. */
const NO_HISTORY_BACK = '/notification';

/** One publication, opened by id (push links lead here), with every content item one below the other. */
@Component({
  selector: 'app-publication-detail',
  templateUrl: './publication-detail.page.html',
  styleUrl: './publication-detail.page.scss',
  imports: [
    OutsideLinksDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    CardPublicationContentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicationDetailPage {
  private readonly publicationClubService = inject(PublicationClubService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);

  protected readonly backHref = NO_HISTORY_BACK;
  readonly publication = signal<Publication | null>(null);
  protected readonly likesEnable = computed(() => Number(this.publication()?.likes_enabled) === 1);
  protected readonly commentsEnable = computed(() => Number(this.publication()?.comments_enabled) === 1);

  constructor() {
    void this.loadInit(this.route.snapshot.paramMap.get('publicationId') ?? '');
  }

  /** Only the loading indicator closes: a modal or alert open over the page stays. */
  private async loadInit(publicationId: string): Promise<void> {
    try {
      await this.utilsService.presentLoading(await loadingText(this.translate));
    } catch (err) {
      console.log('error presentLoading', describeFailure(err));
    }
    try {
      const reply = await this.publicationClubService.getById(publicationId);
      this.publication.set(reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : null);
    } catch (err) {
      console.log('Error loadInit HomeQz', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading().catch(() => undefined);
      this.utilsService.loadingPage = false;
    }
  }
}

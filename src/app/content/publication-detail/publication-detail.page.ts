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
import { EmptyComponent } from '../../core/shared/empty/empty.component';
import { UtilsService } from '../../core/utils.service';
import { CardPublicationContentComponent } from '../card-publication-content/card-publication-content.component';
import { commentsEnabled, likesEnabled } from '../publication-club.records';
import { Publication, PublicationClubService } from '../publication-club.service';

function statusOf(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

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
    EmptyComponent,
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
  /** Once the load has ended without a publication: why there is none to show. */
  protected readonly missing = signal<'PUBLICATION_NOT_FOUND' | 'SIGN_IN_FIRST' | null>(null);
  protected readonly likesEnable = computed(() => likesEnabled(this.publication()));
  protected readonly commentsEnable = computed(() => commentsEnabled(this.publication()));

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
      const found = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : null;
      this.publication.set(found);
      if (!found) this.missing.set('PUBLICATION_NOT_FOUND');
    } catch (err) {
      console.log('Error loadInit HomeQz', describeFailure(err));
      // An unknown id is refused as not found; opened without a login (a typed address in a new
      // browser) nothing can be asked. Any other failure leaves the page under its header.
      if (statusOf(err) === 404) this.missing.set('PUBLICATION_NOT_FOUND');
      else if (!(await this.utilsService.getAccessToken())) this.missing.set('SIGN_IN_FIRST');
    } finally {
      await this.utilsService.dismissLoading().catch(() => undefined);
      this.utilsService.loadingPage = false;
    }
  }
}

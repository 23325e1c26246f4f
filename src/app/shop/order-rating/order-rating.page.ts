/*
 * Collects a star count and an optional comment for one order and posts them through the order
 * provider. A chosen star lands in the rating signal; sendRating reads it, stops with an alert
 * when there is none, then fetches the token, shows the loading overlay and waits for the reply.
 * Only the status "success" brings the toast and closes the modal; another status or a failed
 * request leaves it open for a new attempt.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { StarRatingComponent } from '../../core/shared/star-rating/star-rating.component';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';
import { OrderProvider } from '../order.provider';

const RATED_TOAST_MS = 3000;

/** The rating modal of a delivered order: stars and an optional comment. */
@Component({
  selector: 'page-order-rating',
  templateUrl: './order-rating.page.html',
  styleUrl: './order-rating.page.scss',
  imports: [
    TranslatePipe,
    StarRatingComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonTextarea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderRatingPage {
  private readonly orderProvider = inject(OrderProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the page can also be created where nothing provides the token; cancel() then does
   * nothing.
   */
  private readonly modalRef = inject(IonModalToken, { optional: true });

  readonly order_id = input<number | string>('');
  /**
   * Undefined until a star is chosen; sendRating treats 0 the same way, as no rating.
   */
  readonly rating = signal<number | undefined>(undefined);
  commentaryRating = '';
  private sending = false;

  logRatingChange(stars: number): void {
    this.rating.set(stars);
  }

  protected commentChanged(value: string | null | undefined): void {
    this.commentaryRating = value ?? '';
  }

  /**
   * Posts the comment passed in; commentaryRating is not read here, so the caller has to hand over
   * the current text.
   */
  async sendRating(comment: string | null | undefined): Promise<void> {
    const rating = this.rating();
    if (!rating) {
      await this.overlays.alert({
        header: this.translate.instant('TITLE_ALERT_CONFIRM_ORDER'),
        subHeader: this.translate.instant('TEXT_ALERT_RAKING'),
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    if (this.sending) return;
    const token = await this.utilsService.getAccessToken();
    // Ends silently, and before the loading overlay opens, so there is nothing to dismiss on this
    // path.
    if (!token) return;
    this.sending = true;
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      // Two waits: the provider's promise yields the request, then firstValueFrom subscribes to it
      // and resolves with the reply.
      const reply = await firstValueFrom(
        await this.orderProvider.ratingOrder(rating, comment, this.order_id(), token),
      );
      await this.utilsService.dismissLoading();
      if (reply?.status === 'success') {
        // Not awaited, so closing the modal does not wait for the toast.
        void this.utilsService.presentToast(
          RATED_TOAST_MS,
          'success',
          'top',
          this.translate.instant('RATING_SUCCESS'),
        );
        await this.cancel();
      }
    } catch (err) {
      // A failed request skips the dismissal in the try block, so the overlay has to be closed
      // here as well.
      await this.utilsService.dismissLoading();
      console.log('Error ratingOrder', describeFailure(err));
    } finally {
      // Reset in finally, so that a refused or failed request does not block the next attempt.
      this.sending = false;
    }
  }

  async cancel(): Promise<void> {
    await this.modalRef?.dismiss();
  }
}

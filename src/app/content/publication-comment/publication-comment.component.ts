/*
 * Draws one comment of a thread and derives its avatar, elapsed time, indent and answer action
 * from two inputs, the comment and its depth. The derived values are computed signals, so they
 * follow when an input changes under `OnPush`. An answer request leaves through the single output,
 * which nested instances use to hand it up level by level.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { CityProvider } from '../../core/city.provider';
import { ImgFallbackDirective } from '../../core/gallery-image';
import { UtilsService } from '../../core/utils.service';
import type { PublicationComment } from '../publication-club.records';
import { canReply, commentAvatar } from '../publication.rules';

/**
 * One comment and, below it, its answers drawn by this same view one level deeper. An answer asked
 * for anywhere below is passed up unchanged.
 */
@Component({
  selector: 'app-publication-comment',
  templateUrl: './publication-comment.component.html',
  styleUrl: './publication-comment.component.scss',
  imports: [IonRow, IonCol, TranslatePipe, ImgFallbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicationCommentComponent {
  readonly comment = input<PublicationComment | null | undefined>(undefined);
  /**
   * Depth in the thread, 0 for a root comment. It drives both the indent and whether the comment
   * can be answered; at depth 12 the indent is still 11.
   */
  readonly offset = input(0);
  readonly replieCommentOutput = output<PublicationComment>();

  private readonly cityProvider = inject(CityProvider);
  private readonly utilsService = inject(UtilsService);

  /**
   * Inside the arrow, `canReply` is the imported rule, not this field, which is reachable only
   * through `this`.
   */
  protected readonly canReply = computed(() => canReply(this.offset()));
  protected readonly avatar = computed(() =>
    commentAvatar(this.comment(), this.cityProvider._urlGallery, environment.genericAvatarImage),
  );
  /**
   * A missing comment or empty date gives '' and `timeSince` isn't called.
   */
  protected readonly elapsed = computed(() => {
    const created = this.comment()?.created_at;
    return created ? this.utilsService.timeSince(created) : '';
  });
  /** Grid offsets stop at 11 columns; deeper answers stay at the last indent. */
  protected readonly indent = computed(() => String(Math.min(Math.max(this.offset() || 0, 0), 11)));

  protected replie(comment: PublicationComment): void {
    this.replieCommentOutput.emit(comment);
  }
}

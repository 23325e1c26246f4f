/*
 * Loads categories, positions and players through PlayersService, then shows one category as rows
 * of player cards that scroll sideways. The full lists stay in the service; changedCategory
 * derives the rows from them with the pure functions of squad, and an arrow tap swaps one row for
 * a changed copy. Rows are held twice, in the rows signal and in the service's currentPositions,
 * and every write sets both. With OnPush a redraw depends on setting a signal, so a row edited in
 * place would not show its change.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { isSuccess } from '../../core/replies';
import { UtilsService } from '../../core/utils.service';
import { DEFAULT_PROFILE_IMAGE, Player, PlayersService, PositionRow, TeamCategory } from '../players.service';
import {
  ARROW_STEP,
  cardColumns,
  firstCategoryId,
  scrolledLeft,
  scrolledRight,
  showLeftArrow,
  showRightArrow,
  squadRows,
} from './squad';

const PLAYER_DETAIL = '/player-detail';
/** The squad of one category: a row of player cards per position, with arrows to scroll each row. */
@Component({
  selector: 'app-player',
  templateUrl: './player.page.html',
  styleUrl: './player.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerPage implements OnInit {
  private readonly playersService = inject(PlayersService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly categories = signal<TeamCategory[]>([]);
  /**
   * Null until changedCategory first runs, which on opening happens only after all three requests
   * succeed.
   */
  readonly selectedCategory = signal<number | null>(null);
  readonly rows = signal<PositionRow[]>([]);
  /** Counts category changes: rows of a new choice are drawn anew, unscrolled. */
  protected readonly generation = signal(0);
  /** Time of the page load in ms: appended to the pictures against caches. */
  protected time = 0;

  /**
   * Held as fields because a template reaches only members of its component, not imported
   * functions.
   */
  protected readonly showLeftArrow = showLeftArrow;
  protected readonly showRightArrow = showRightArrow;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Categories, then positions, then players, one after the other; a step that fails ends the chain. */
  async load(): Promise<void> {
    // Taken once per load, so a picture keeps the same address across redraws and is not fetched
    // again on each one.
    this.time = Date.now();
    // A failing loading indicator must not stop the requests, so its rejection is dropped here.
    await this.utilsService.presentLoading(await this.text('all.loading')).catch(() => undefined);
    let step = 'getAllCategories';
    try {
      const categories = await this.playersService.getAllCategories();
      // Read from the service before the status is tested: after a reply without success this is
      // the list kept from an earlier load, or an empty one.
      this.categories.set(this.playersService.allCategories);
      if (isSuccess(categories)) {
        step = 'getAllPositions';
        const positions = await this.playersService.getAllPositions();
        if (isSuccess(positions)) {
          step = 'getAllPlayers';
          const players = await this.playersService.getAllPlayers();
          // Needs all three lists in the service. A reply without success ends here without a
          // console line and leaves the rows as they were.
          if (isSuccess(players)) this.changedCategory();
        }
      }
    } catch (err) {
      console.log('error ' + step, describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading().catch(() => undefined);
    }
  }

  /** Shows the chosen category; without an event, the one the squad opens on. */
  changedCategory(event?: { detail?: { value?: unknown } }): void {
    // Number turns a value such as "2" into 2, since squadRows compares ids with ===. An event
    // without a value gives NaN, which matches no player and empties the rows.
    const chosen = event ? Number(event.detail?.value) : firstCategoryId(this.playersService.allCategories);
    const rows = squadRows(this.playersService.allPlayers, this.playersService.allPositions, chosen);
    this.playersService.currentPositions = rows;
    this.selectedCategory.set(chosen);
    this.generation.update((n) => n + 1);
    this.rows.set(rows);
  }

  goToDetailPlayer(player: Player): Promise<boolean> {
    // Set before navigating, because the route itself carries nothing that tells which player was
    // tapped.
    this.playersService.playerSelected = player;
    return this.navCtrl.navigateForward(PLAYER_DETAIL).catch((err) => {
      console.log('error goToDetailPlayer', describeFailure(err));
      return false;
    });
  }

  /**
   * Scrolls the element, then records the offset asked for, not the one reached. With a scroll
   * width of 700, three taps record 200, 400 and 600; the fourth records 800 and, as 668 is below
   * 800, sets the end mark.
   */
  rightScroll(_event: unknown, position: PositionRow): void {
    const element = this.rowElement(position);
    // Without an element neither the view nor the recorded offset moves, so the two stay in step.
    if (!element) return;
    scrollRow(element, ARROW_STEP);
    this.replaceRow(scrolledRight(position, element.scrollWidth));
  }

  leftScroll(_event: unknown, position: PositionRow): void {
    const element = this.rowElement(position);
    if (!element) return;
    scrollRow(element, -ARROW_STEP);
    this.replaceRow(scrolledLeft(position, element.scrollWidth));
  }

  /** Grid units of the cards, as the grid takes them. */
  protected columns(row: PositionRow): string {
    return String(cardColumns(row));
  }

  protected pictureOf(player: Player): string {
    return player.image ? player.image + '?_dc=' + this.time : DEFAULT_PROFILE_IMAGE;
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    // Stops a loop: if the default picture fails too, setting it again would raise another error
    // event. The attribute is compared because the src property holds the resolved absolute
    // address.
    if (img && img.getAttribute('src') !== DEFAULT_PROFILE_IMAGE)
      img.setAttribute('src', DEFAULT_PROFILE_IMAGE);
  }

  private rowElement(position: PositionRow): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`[data-row="${position.id}"]`);
  }

  private replaceRow(row: PositionRow): void {
    // Builds a new array, since a signal given the same one would not notify. An id no longer in
    // the list changes nothing.
    const rows = this.rows().map((r) => (r.id === row.id ? row : r));
    this.playersService.currentPositions = rows;
    this.rows.set(rows);
  }

  private async text(key: string): Promise<string> {
    try {
      return String(await firstValueFrom(this.translate.get(key)));
    } catch {
      return key;
    }
  }
}

function scrollRow(element: HTMLElement, by: number): void {
  if (typeof element.scrollBy === 'function') element.scrollBy({ left: by, behavior: 'smooth' });
  else element.scrollLeft += by;
}

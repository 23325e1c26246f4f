/*
 * Loads the academy's card designs, lets the template render a canvas for each, and half a second
 * later paints them for the student given as input. An id made from the design's id ties the
 * rendered canvas to painting and sharing. Sharing reads back whatever the canvas holds at that
 * moment. Failures in loading, painting and sharing are logged and go no further, and closing
 * works both as a modal and as a routed page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import {
  carnetImageUrl,
  dataUrlParts,
  loadImage,
  paintCard,
  studentCardTexts,
} from '../../core/card-painter';
import { CardSharerService } from '../../core/card-sharer.service';
import { Carnet, studentQrText } from '../../core/carnet.records';
import { CarnetService } from '../../core/carnet.service';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { pageTimers } from '../../core/page-timers';
import { QrCodeEncoder } from '../../platform/qr-code';
import { AcademyUser } from '../academy.records';
import { ACADEMY_HOME } from '../academy.service';

/**
 * Leaves Angular time to render the canvases for the designs just set; a canvas that is not there
 * yet is skipped by the paint.
 */
const PAINT_AFTER_MS = 500;

/** The club's student card designs painted for one student, each shareable as a PNG file. */
@Component({
  selector: 'app-academy-user-card',
  templateUrl: './academy-user-card.page.html',
  styleUrl: './academy-user-card.page.scss',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademyUserCardPage implements OnInit {
  /**
   * Read when a paint runs, not when the designs load, so a student set before the timer fires is
   * still used.
   */
  readonly user = input<AcademyUser | null | undefined>(undefined);

  private readonly carnetService = inject(CarnetService);
  private readonly cityProvider = inject(CityProvider);
  private readonly qr = inject(QrCodeEncoder);
  private readonly sharer = inject(CardSharerService);
  /**
   * Null when the page was not opened as a modal, which sends cancel down the navigation path.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly timers = pageTimers();
  /**
   * A live query on the template's surface references; it has no canvases until the designs are
   * rendered.
   */
  private readonly surfaces = viewChildren<ElementRef<HTMLCanvasElement>>('surface');

  protected readonly home = ACADEMY_HOME;
  readonly carnets = signal<Carnet[]>([]);

  constructor() {
    addIcons({ shareSocial });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const list = await this.carnetService.getCarnets('academy');
      // A reply that is not an array counts as no designs, so the template and the paint loop can
      // rely on a list.
      this.carnets.set(Array.isArray(list) ? list : []);
      this.timers.later(PAINT_AFTER_MS, () => {
        // The paints start without waiting for one another, so a slow or failing design does not
        // hold up the rest; each one catches its own errors.
        for (const carnet of this.carnets()) void this.paintImageCanvas(carnet);
      });
    } catch (err) {
      console.log('error getCarnets: ' + describeFailure(err));
    }
  }

  /**
   * Design 3 gives canvasid_3. The rendered canvas must carry the same id, because surfaceOf
   * searches by it.
   */
  protected surfaceId(carnet: Carnet): string {
    return 'canvasid_' + carnet.id;
  }

  /**
   * Undefined means that no rendered canvas has this id: painting then skips the design, while
   * sharing treats it as a failure.
   */
  private surfaceOf(id: string): HTMLCanvasElement | undefined {
    return this.surfaces().find((s) => s.nativeElement.id === id)?.nativeElement;
  }

  /** Paints one design for the student; a background that does not load leaves it unpainted. */
  async paintImageCanvas(carnet: Carnet): Promise<void> {
    const student = this.user();
    const surface = this.surfaceOf(this.surfaceId(carnet));
    // Opened by its address there is no student: the designs show unpainted.
    if (!student || !surface) return;
    try {
      // Setting the width also clears a canvas and resets its drawing state, so painting again
      // starts from an empty surface.
      surface.width = 600;
      const texts = studentCardTexts(student, carnet);
      // Nothing is drawn until both the QR picture and the background have loaded, so a failure in
      // either leaves no half-painted card.
      const qr = await loadImage(await this.qr.toDataUrl(studentQrText(student.id, carnet)));
      const background = await loadImage(carnetImageUrl(await this.cityProvider.getGalleryUrl(), carnet));
      paintCard(surface, background, texts, qr);
    } catch (err) {
      console.log('error paintImageCanvas: ' + describeFailure(err));
    }
  }

  /** Shares the painted card as "<ms>.png". */
  async optionImage(id: string, action: 'share'): Promise<void> {
    if (action !== 'share') return;
    try {
      const surface = this.surfaceOf(id);
      // Thrown inside the try, so a missing card is logged like a failed export.
      if (!surface) throw new Error('no card ' + id);
      const { extension, data } = dataUrlParts(surface.toDataURL('image/png'));
      // The extension comes from the exported data URL and serves twice: png gives both
      // 1767100000000.png and application/png.
      await this.sharer.shareFile(Date.now() + '.' + extension, 'application/' + extension, data);
    } catch (err) {
      console.log('error optionImage: ' + describeFailure(err));
    }
  }

  /**
   * As a modal it hands status to whoever opened it; as a routed page there is nobody to receive
   * it, so it only goes back to the academy home.
   */
  async cancel(status: boolean): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss({ status, valueOrder: undefined });
    else await this.navCtrl.navigateBack(ACADEMY_HOME);
  }
}

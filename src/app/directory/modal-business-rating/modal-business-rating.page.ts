/*
 * Sums a business's ratings when the page is initialised and draws them on a canvas with Chart.js.
 * The sums must exist before drawing, because the chart takes them once and nothing updates it
 * later. In a modal the drawing waits for the view to have entered; without one it follows the
 * creation of the view. Both paths end in the same guarded method, and the chart is destroyed with
 * the component.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { closeModalView } from '../../core/modal-view';
import { Business, ratingSums } from '../business.records';

// Chart.js needs the parts of a chart registered before one is built. A bar chart uses its
// controller and element, the category scale for the labels and the linear scale for the sums;
// without them the constructor throws.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

/**
 * The order must match the sums, which run from level 4 down to 1: the first label belongs to
 * level 4, the last to level 1.
 */
export const RATING_LABELS = ['Excelente', 'Bueno', 'Regular', 'Mal'];
const BAR_COLOUR = 'rgb(255, 143, 0)';
const CHART_HEIGHT_PX = 270;

/** The business's ratings summed per level, as a horizontal bar chart. */
@Component({
  selector: 'app-modal-business-rating',
  templateUrl: './modal-business-rating.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonListHeader,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalBusinessRatingPage implements OnInit, AfterViewInit {
  /**
   * Null when the page is opened by its route, which decides both when the chart is drawn and how
   * the page closes.
   */
  private readonly modalRef = inject(IonModalToken, { optional: true });
  private readonly navCtrl = inject(NavController);

  readonly object = input<Business | null | undefined>(undefined);
  /** The four sums, level 4 to 1; computed once, when the modal is created. */
  punctuation: number[] = [0, 0, 0, 0];
  readonly drawn = signal(false);

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chart');
  private chart: Chart | undefined;

  constructor() {
    addIcons({ closeOutline });
    // Destroying the chart releases its canvas and listeners; the optional call covers a page that
    // closes before anything was drawn.
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the rating can first be read here.
    this.punctuation = ratingSums(this.object()?.rating);
  }

  ionViewDidEnter(): void {
    this.drawChart();
  }

  /** Drawn once; also right away where the page is shown without a modal's life cycle. */
  ngAfterViewInit(): void {
    if (!this.modalRef) this.drawChart();
  }

  drawChart(): void {
    // Chart.js refuses a second chart on a canvas in use, so a repeated view event must stop here.
    if (this.chart) return;
    const canvas = this.canvas().nativeElement;
    // With maintainAspectRatio off the chart fills its parent, so the parent needs a height of its
    // own.
    canvas.parentElement!.style.height = CHART_HEIGHT_PX + 'px';
    this.chart = new Chart(canvas, {
      type: 'bar',
      data: {
        labels: RATING_LABELS,
        datasets: [
          {
            label: 'Puntuación por perfil',
            data: this.punctuation,
            backgroundColor: BAR_COLOUR,
            borderColor: BAR_COLOUR,
            borderWidth: 1,
          },
        ],
      },
      options: { indexAxis: 'y', maintainAspectRatio: false, animation: false },
    });
    this.drawn.set(true);
  }

  close(): Promise<void> {
    return closeModalView(this.modalRef, this.navCtrl);
  }
}

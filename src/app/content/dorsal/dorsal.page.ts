/*
 * Keeps the surname and the two digits in signals and repaints all shirt canvases from them after
 * a change. Setting `shirts` once the loads are done renders the slides; an effect on their
 * canvases then sizes them and starts the first painting. Later input goes through
 * `onSurnameInput` or `changeDigit` and ends in `drawCanvases`, which hands its work to the shared
 * `passes`. The export waits on those same passes, so it saves a finished drawing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  effect,
  inject,
  signal,
  untracked,
  type WritableSignal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownOutline, caretUpOutline, download, imageOutline } from 'ionicons/icons';
import { CityProvider } from '../../core/city.provider';
import { galleryImageUrl } from '../../core/gallery-image';
import { ImageService } from '../../core/image.service';
import {
  DrawingPasses,
  SHIRT_PICTURE_LOADER,
  ShirtContext,
  ShirtSlot,
  cachedPictures,
  drawPass,
} from './dorsal-drawing';
import { DorsalSlideDirective, DorsalSlidesComponent } from './dorsal-slides.component';
import type { DorsalShirt, DorsalTexts } from './dorsal.records';
import {
  MAX_SURNAME_CHARACTERS,
  SURFACE_SIZE,
  cutSurname,
  dorsalNumberText,
  stepDigit,
  surnameText,
} from './dorsal.rules';
import { DorsalService } from './dorsal.service';

/**
 * The jersey designer: the club's shirts, one per slide, each painted on its own surface with the
 * chosen surname and number; the shirt in view can be saved as a picture. Nothing is stored.
 */
@Component({
  selector: 'app-dorsal',
  templateUrl: './dorsal.page.html',
  styleUrl: './dorsal.page.scss',
  imports: [
    TranslatePipe,
    DorsalSlidesComponent,
    DorsalSlideDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DorsalPage implements OnInit {
  private readonly dorsalService = inject(DorsalService);
  private readonly cityProvider = inject(CityProvider);
  private readonly imageService = inject(ImageService);
  private readonly translate = inject(TranslateService);

  readonly MAX_SURNAME_CHARACTERS = MAX_SURNAME_CHARACTERS;
  protected readonly SURFACE_SIZE = SURFACE_SIZE;

  /**
   * `numero` is empty only until the first `calculateDorsalNumberRedraw`, which fills it from the
   * digits before anything is painted.
   */
  readonly texto = signal<DorsalTexts>({ nombre: '', numero: '' });
  readonly dorsalThenth = signal(0);
  /**
   * Starts at 1 with tens at 0, so the first number printed is "1".
   */
  readonly dorsalDigit = signal(1);
  /** One slide per shirt, taken from the service once the list has loaded. */
  readonly shirts = signal<DorsalShirt[]>([]);

  /**
   * Matched by position: canvas i shows `shirts()[i]` and sits on slide i. Both the drawing and
   * the export rely on this, so the template must render exactly one canvas per shirt, in list
   * order.
   */
  private readonly surfaces = viewChildren<ElementRef<HTMLCanvasElement>>('surface');
  private readonly slides = viewChild(DorsalSlidesComponent);
  private readonly surnameField = viewChild('surnameField', { read: ElementRef });

  private readonly passes = new DrawingPasses();
  private readonly pictures = cachedPictures(inject(SHIRT_PICTURE_LOADER));

  constructor() {
    addIcons({ caretUpOutline, caretDownOutline, download, imageOutline });
    // Only the set of canvases may trigger this. Without `untracked`, the texts and digits read
    // while drawing would become dependencies too, and each typed letter would resize and repaint
    // everything a second time.
    effect(() => {
      if (this.surfaces().length > 0) untracked(() => this.drawInitialDorsal());
    });
    // Pictures that arrive after the page is gone paint nothing.
    inject(DestroyRef).onDestroy(() => this.passes.cancel());
  }

  async ngOnInit(): Promise<void> {
    await this.dorsalService.getListDorsal();
    // The gallery address has to be there before `shirts` is set, because that renders the
    // canvases and starts loading pictures from it. A failed request is swallowed, so the slides
    // still appear.
    if (!this.cityProvider._urlGallery) {
      await this.cityProvider.getInfoHost().catch(() => undefined);
    }
    this.shirts.set([...this.dorsalService._dorsalList]);
  }

  upDorsalTenth(): void {
    this.changeDigit(this.dorsalThenth, 1);
  }

  downDorsalTenth(): void {
    this.changeDigit(this.dorsalThenth, -1);
  }

  upDorsalNumber(): void {
    this.changeDigit(this.dorsalDigit, 1);
  }

  downDorsalNumber(): void {
    this.changeDigit(this.dorsalDigit, -1);
  }

  /**
   * Stores the number first, since `drawCanvases` reads it from `texto`: tens 1 and units 0 become
   * "10" and are then painted.
   */
  calculateDorsalNumberRedraw(): Promise<void> {
    const numero = dorsalNumberText(this.dorsalThenth(), this.dorsalDigit());
    this.texto.update((t) => ({ ...t, numero }));
    return this.drawCanvases();
  }

  /** Repaints every surface with the current surname and number; supersedes a pass still running. */
  drawCanvases(): Promise<void> {
    // The cut happens here, so it holds for whatever path led to the repaint. "Valderramas"
    // becomes "Valderra" in the state, in the field and on the shirts.
    const typed = this.texto().nombre;
    const nombre = cutSurname(typed, this.MAX_SURNAME_CHARACTERS);
    if (nombre !== typed) {
      this.texto.update((t) => ({ ...t, nombre }));
      this.showSurname(nombre);
    }
    const texts = { surname: surnameText(nombre), number: this.texto().numero };
    const shirts = this.shirts();
    // Texts, sizes and shirts are collected now, before any picture has loaded; a later change
    // doesn't alter this pass but needs a new one.
    const slots: ShirtSlot[] = this.surfaces().map(({ nativeElement: canvas }, i) => ({
      context: canvas.getContext('2d') as ShirtContext | null,
      width: canvas.width,
      height: canvas.height,
      shirt: shirts[i],
    }));
    return this.passes.run((isCurrent) =>
      drawPass(slots, texts, (shirt) => this.pictures(this.shirtAddress(shirt)), isCurrent),
    );
  }

  drawInitialDorsal(): Promise<void> {
    // Assigning a canvas its width or height wipes it, even when the value is the same, so a
    // repaint must follow.
    for (const { nativeElement: canvas } of this.surfaces()) {
      canvas.width = SURFACE_SIZE;
      canvas.height = SURFACE_SIZE;
    }
    return this.calculateDorsalNumberRedraw();
  }

  isDownloadDisabled(): boolean {
    // Reads the surname as typed, not the printed text, so the "?" placeholder doesn't count as
    // one.
    return !this.texto().nombre || this.surfaces().length === 0;
  }

  /** Saves the shirt in view, once the latest texts are on it. */
  async exportCanvasImage(): Promise<void> {
    if (this.isDownloadDisabled()) return;
    // The canvas is chosen before the wait below, so swiping on while a drawing finishes doesn't
    // change which shirt is saved.
    const index = this.slides()?.getActiveIndex() ?? 0;
    const surface = this.surfaces()[index]?.nativeElement;
    if (!surface) return;
    // Without this wait, the saved picture could still show the previous surname or number, or no
    // shirt at all.
    await this.passes.settled();
    await this.imageService.exportCanvasImage(surface, this.translate.instant('SUCCESS_DOWNLOAD'));
  }

  protected onSurnameInput(event: Event): void {
    // An event without a value counts as a cleared field, which prints "?".
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.texto.update((t) => ({ ...t, nombre: value }));
    void this.drawCanvases();
  }

  private changeDigit(digit: WritableSignal<number>, delta: 1 | -1): void {
    const next = stepDigit(digit(), delta);
    // At either end the digit stays as it is, for example 9 raised gives 9, and a repaint would be
    // wasted.
    if (next === digit()) return;
    digit.set(next);
    void this.calculateDorsalNumberRedraw();
  }

  private shirtAddress(shirt: DorsalShirt): string {
    return galleryImageUrl(this.cityProvider._urlGallery, 'dorsal', shirt.image);
  }

  /** The field keeps what was typed unless told: a cut surname must show cut there too. */
  private showSurname(nombre: string): void {
    const field = this.surnameField()?.nativeElement as { value?: unknown } | undefined;
    if (field) field.value = nombre;
  }
}

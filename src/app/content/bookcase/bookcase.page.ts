/*
 * Loads the magazine issues once, when the page is created, and measures the screen separately at
 * each entry. The two paths do not wait for each other: one fills `frames`, the other `width` and
 * `height`, and the signals bring either change into the OnPush view whichever comes first.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { trustedFrameUrl } from '../../core/safe-address';
import { UtilsService } from '../../core/utils.service';
import { BookcaseEntry, CommsService } from '../comms.service';

/** What the frames leave of the screen's height for the tab bar. */
const BAR_ALLOWANCE = 50;

/** The club magazine: one full-screen frame per issue. */
@Component({
  selector: 'app-bookcase',
  templateUrl: './bookcase.page.html',
  styleUrl: './bookcase.page.scss',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookcasePage implements OnInit {
  private readonly commsService = inject(CommsService);
  private readonly utilsService = inject(UtilsService);
  private readonly platform = inject(Platform);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * A null holds the place of an issue whose link gave no frame address, so positions match the
   * backend's list.
   */
  readonly frames = signal<(SafeResourceUrl | null)[]>([]);
  readonly width = signal(0);
  readonly height = signal(0);

  ngOnInit(): void {
    void this.getBookcase();
  }

  /** The screen may have turned since the last visit: the frames take its size again. */
  async ionViewWillEnter(): Promise<void> {
    await this.platform.ready();
    this.width.set(this.platform.width());
    // A screen 800 high gives frames of 750.
    this.height.set(this.platform.height() - BAR_ALLOWANCE);
  }

  /**
   * Without a token nothing is asked and the frames stay as they are. Both waits, for the call and
   * for its first value, are inside the `try`, so a failure in either ends in the console line and
   * leaves `frames` untouched.
   */
  async getBookcase(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    try {
      const reply = await firstValueFrom(await this.commsService.getBookcase(token));
      // A reply that is not a list counts as no issues.
      const list: BookcaseEntry[] = Array.isArray(reply) ? reply : [];
      this.frames.set(list.map((entry) => trustedFrameUrl(this.sanitizer, entry?.link)));
    } catch (err) {
      console.log('error GetBookcase', describeFailure(err));
    }
  }
}

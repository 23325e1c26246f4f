/*
 * Turns three inputs into a picture, a text and a link that opens in the in-app browser. The
 * picture's address is computed from the image input and a flag that a failed load sets, so the
 * input itself is never changed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DEFAULT_IMAGE } from '../gallery-image';
import { InAppBrowser } from '../../platform/in-app-browser';
import { safeOutsideUrl } from '../safe-address';

/** Full-screen page that replaces an ended build: the club's image and text, and a link. */
@Component({
  selector: 'page-end-version',
  templateUrl: './end-version.page.html',
  styleUrl: './end-version.page.scss',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EndVersionPage {
  private readonly inAppBrowser = inject(InAppBrowser);

  readonly image_end_version = input<string | undefined>();
  readonly text_end_version = input<string | undefined>();
  readonly link_end_version = input<string | undefined>();

  /**
   * Nothing sets this back to false: after one failure the default picture stays, even for a new
   * address.
   */
  private readonly imageBroken = signal(false);
  protected readonly imageSrc = computed(() =>
    this.imageBroken() || !this.image_end_version() ? DEFAULT_IMAGE : this.image_end_version(),
  );

  protected onImageError(): void {
    this.imageBroken.set(true);
  }

  protected async openLink(): Promise<void> {
    // Checked at the tap, on the current input; null, as for "javascript:alert(1)", ends the call
    // with nothing opened.
    const url = safeOutsideUrl(this.link_end_version());
    if (url === null) return;
    await this.inAppBrowser.open(url);
  }
}

import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/**
 * Wraps the page's password input and adds an eye after it that shows or hides what was typed.
 * `<app-show-hide-password><ion-input type="password" ...></ion-input></app-show-hide-password>`
 */
@Component({
  selector: 'app-show-hide-password',
  templateUrl: './show-hide-password.component.html',
  styleUrl: './show-hide-password.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowHidePasswordComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly shown = signal(false);

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  protected toggle(): void {
    const shown = !this.shown();
    this.shown.set(shown);
    // The wrapped input is the page's own; only its type is switched.
    const input = this.host.nativeElement.querySelector<HTMLInputElement>('ion-input, input');
    if (input) input.type = shown ? 'text' : 'password';
  }
}

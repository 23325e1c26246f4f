import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';

/** One file row: a tap opens the file chooser and the chosen file comes out as a data URL. */
@Component({
  selector: 'app-upload-temp-file',
  templateUrl: './upload-temp-file.component.html',
  styleUrl: './upload-temp-file.component.scss',
  imports: [IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadTempFileComponent {
  readonly documentName = input('');
  readonly file = output<string>();

  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileLoader');

  constructor() {
    addIcons({ addOutline });
  }

  presentActionSheet(): void {
    this.fileInput().nativeElement.click();
  }

  /** The first chosen file, read whole; choosing nothing gives nothing. */
  fileChosen(event: Event): void {
    const target = event.target as HTMLInputElement;
    const chosen = target.files?.[0];
    if (!chosen) return;
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') this.file.emit(reader.result);
    };
    reader.onerror = () => console.log('Error: ', reader.error);
    reader.readAsDataURL(chosen);
    // The same file may be chosen again after it was removed.
    target.value = '';
  }
}

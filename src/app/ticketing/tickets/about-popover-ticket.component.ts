import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';

/** The seat grid's hint that more seats lie further down; a tap closes it. */
@Component({
  // The popover's selector is the one the ticketing screens have always used.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'about-popover-ticket',
  template: `
    <ion-list lines="none">
      <ion-item button data-testid="more-seats" (click)="closed.emit()">
        <ion-icon slot="start" name="download-outline"></ion-icon>
        <ion-label>{{ text }}</ion-label>
      </ion-item>
    </ion-list>
  `,
  imports: [IonList, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPopoverTicketComponent {
  readonly closed = output<void>();
  /** Read once, when the popover is made. */
  protected readonly text: string;

  constructor() {
    addIcons({ downloadOutline });
    this.text = inject(TranslateService).instant('tickets.scroll_propover');
  }
}

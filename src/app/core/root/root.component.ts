import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AnalyticsService } from '../analytics.service';
import { RootStartService } from './root-start.service';
import { tapLabel } from './tap-label';

/** The root view: a full-screen outlet for the routed pages, living as long as the application. */
@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'logTap($event)' },
})
export class RootComponent {
  private readonly analyticsService = inject(AnalyticsService);

  constructor() {
    inject(RootStartService).start();
  }

  /** Every tap on a button, link or item anywhere in the application is logged with its label. */
  protected logTap(event: Event): void {
    const tap = tapLabel(event.target);
    if (tap) this.analyticsService.logEvent(tap.name, tap.origin);
  }
}

/*
 * Draws the shared business list on a map and reacts when the map reports that it got no location.
 * That event runs locationAlert, which shows one alert at a time and, once accepted, asks
 * TabService to switch to the list tab. The businesses come straight from BusinessService, so this
 * page loads nothing itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MAP_BUSINESS_DETAIL } from '../../payments/map/business-detail';
import { MapComponent } from '../../payments/map/map.component';
import { Overlays } from '../../platform/overlays';
import { BusinessService, TabService } from '../business.service';

/** The map tab: a marker per listed business; a refused device position sends the user to the list. */
@Component({
  selector: 'app-business-directory-tab-map',
  template: `<app-map
    data-testid="business-map"
    [businesses]="businessService.businesses"
    [centerFirstMarker]="true"
    (errorGettingLocation)="locationAlert()"
  />`,
  imports: [MapComponent],
  providers: [
    {
      provide: MAP_BUSINESS_DETAIL,
      // The injected value is the function itself, so the detail modal's code is imported when the
      // map calls it.
      useValue: () => import('../modal-business/modal-business.page').then((m) => m.ModalBusinessPage),
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessDirectoryTabMapPage {
  protected readonly businessService = inject(BusinessService);
  private readonly tabService = inject(TabService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private alertOpen = false;

  async locationAlert(): Promise<void> {
    // A repeated error event while the alert is still up ends here, so alerts never stack.
    if (this.alertOpen) return;
    this.alertOpen = true;
    try {
      const alert = await this.overlays.alert({
        message: this.translate.instant('LOCATION_REQUIRED'),
        backdropDismiss: false,
        buttons: [
          {
            text: this.translate.instant('ACCEPT'),
            handler: () => this.tabService.changeTabInContainerPage('list'),
          },
        ],
      });
      await alert.onDidDismiss();
    } finally {
      // Cleared even when showing the alert fails; otherwise no later error could raise it again.
      this.alertOpen = false;
    }
  }
}

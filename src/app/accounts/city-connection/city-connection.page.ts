import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { CityProvider, InfoHost } from '../../core/city.provider';
import { InitialProvider } from '../../core/initial.provider';
import { PageTimers, pageTimers } from '../../core/page-timers';
import { ParameterService } from '../../core/parameter.service';
import { StorageService } from '../../core/storage.service';
import { Sucursal } from '../../core/sucursal.provider';
import { WelcomeLogosService } from '../welcome/welcome-logos.service';

/** Wait after storing the tenant before its bases are cached and the start goes on. */
export const CACHE_REFRESH_DELAY = 1;
export const START_DELAY = 1;
/** Wait after storing a tenant that sells per branch before the branch is asked for. */
export const BRANCH_DELAY = 500;

/**
 * Connects the application to its club: at each entry the central tenant list is fetched, the
 * first tenant is stored as "infoHost", a branch is asked for when the tenant sells per branch, and
 * the start goes on to the welcome page. The page shows nothing of its own: the empty page over the
 * application's background, without the kit's content area, so that its entry (and the list) does
 * not wait for that component's code.
 */
@Component({
  selector: 'app-city-connection',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CityConnectionPage {
  private readonly cityProvider = inject(CityProvider);
  private readonly initialProvider = inject(InitialProvider);
  private readonly parameterService = inject(ParameterService);
  private readonly storage = inject(StorageService);
  private readonly welcomeLogos = inject(WelcomeLogosService);
  private readonly modals = inject(ModalControllerLoader);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly timers: PageTimers = pageTimers();

  ionViewWillEnter(): void {
    void this.connect();
  }

  ionViewWillLeave(): void {
    this.timers.clear();
  }

  async connect(): Promise<void> {
    const cities = this.cityProvider.getListCitiesConnection();
    // Fetched side by side; the central parameters are kept by their provider, nothing waits here.
    this.initialProvider.getParameters();
    let tenant: InfoHost | undefined;
    try {
      tenant = (await cities)?.listCities?.[0];
    } catch {
      // The tenant service has logged the failure; the page stays empty.
      return;
    }
    if (!tenant) return;

    this.storage.set('infoHost', tenant);
    // The welcome page's logos come while the start goes on there.
    this.welcomeLogos.prefetch();
    this.timers.later(CACHE_REFRESH_DELAY, () => void this.cityProvider.getInfoHost());
    if (tenant.sucursal_products) {
      this.timers.later(BRANCH_DELAY, () => void this.askBranch());
    } else {
      this.timers.later(START_DELAY, () => void this.parameterService.startApp(true));
    }
  }

  private async askBranch(): Promise<void> {
    const { SucursalConnectionPage } =
      await import('../../core/sucursal-connection/sucursal-connection.page');
    const modal = await (
      await this.modals.get()
    ).create({
      component: SucursalConnectionPage,
      componentProps: { buttonBack: true },
      presentingElement: this.host.nativeElement.closest('.ion-page') ?? undefined,
      canDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<Sucursal | false>();
    if (data) await this.parameterService.startApp(true);
  }
}

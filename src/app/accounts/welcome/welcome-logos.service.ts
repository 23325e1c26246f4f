import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { CityProvider } from '../../core/city.provider';
import { WelcomeLogoReply } from './welcome.rules';

/**
 * The welcome page's logo list. The city connection asks for it as soon as the tenant is stored,
 * while the start goes on to the welcome page, which then takes that reply instead of asking again.
 */
@Injectable({ providedIn: 'root' })
export class WelcomeLogosService {
  private readonly api = inject(ApiService);
  private readonly cityProvider = inject(CityProvider);
  private early: Promise<WelcomeLogoReply> | null = null;

  /** Asks for the list now, for the next `take`. */
  prefetch(): void {
    this.early ??= this.request();
    // A failure is the taker's to handle; until then it is not reported.
    this.early.catch(() => undefined);
  }

  /** The reply to the request `prefetch` started, once; else to a new request. */
  take(): Promise<WelcomeLogoReply> {
    const reply = this.early ?? this.request();
    this.early = null;
    return reply;
  }

  private async request(): Promise<WelcomeLogoReply> {
    await this.cityProvider.getInfoHost();
    return firstValueFrom(await this.api.getFree<WelcomeLogoReply>('welcomeLogo/list'));
  }
}

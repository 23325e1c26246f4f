import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { CityProvider } from '../../core/city.provider';
import { WelcomeLogoReply, cssSafeAddress, welcomeLogoPaths } from './welcome.rules';

/**
 * The welcome page's logo list. The city connection asks for it as soon as the tenant is stored,
 * while the start goes on to the welcome page, which then takes that reply instead of asking again.
 * The first logo's picture is fetched with the reply, before the carousel that shows it is drawn.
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
    const reply = await firstValueFrom(await this.api.getFree<WelcomeLogoReply>('welcomeLogo/list'));
    const first = welcomeLogoPaths(reply, this.cityProvider._urlGallery)[0];
    // The address as the carousel's style gives it, so that the picture is fetched once.
    if (first && typeof Image === 'function') new Image().src = cssSafeAddress(first.path);
    return reply;
  }
}

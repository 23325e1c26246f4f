import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { Carnet } from './carnet.records';
import { pathSegment } from './safe-address';

/** The card designs of one kind ("academy" for the student card), asked with the stored token. */
@Injectable({ providedIn: 'root' })
export class CarnetService {
  private readonly api = inject(ApiService);

  async getCarnets(type: string): Promise<Carnet[]> {
    return firstValueFrom(await this.api.get<Carnet[]>('carnet/get/' + pathSegment(type)));
  }
}

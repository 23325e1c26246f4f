import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { describeFailure } from '../../core/failure';
import { UtilsService } from '../../core/utils.service';
import type { DorsalListReply, DorsalShirt } from './dorsal.records';
import { shirtsFromReply } from './dorsal.rules';

export type { DorsalShirt } from './dorsal.records';

/** The club's shirts for the jersey designer. */
@Injectable({ providedIn: 'root' })
export class DorsalService {
  private readonly api = inject(ApiService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  // Shared with the pages that show it: held in signals, read and written like plain fields.
  /** The shirts last received in this run; kept when a later load fails. */
  private readonly dorsalListState = signal<DorsalShirt[]>([]);
  get _dorsalList(): DorsalShirt[] {
    return this.dorsalListState();
  }
  set _dorsalList(value: DorsalShirt[]) {
    this.dorsalListState.set(value);
  }

  /** Loads the shirts; settles when they arrived or the load failed (never rejects). */
  async getListDorsal(): Promise<void> {
    try {
      await this.utilsService.presentLoading(this.translate.instant('all.loading'));
      if (!(await this.api.getAccessToken())) return;
      const reply = await firstValueFrom(await this.api.get<DorsalListReply>('dorsal/list'));
      if (!reply) return;
      const shirts = shirtsFromReply(reply.dorsalList);
      // A reply that holds no list is no news about the shirts: the earlier list stays.
      if (shirts) this._dorsalList = shirts;
      else console.log('Erro provider dorsalList', 'the reply holds no dorsalList');
    } catch (err) {
      console.log('Erro provider dorsalList', describeFailure(err));
    } finally {
      await this.utilsService.dismissLoading();
    }
  }
}

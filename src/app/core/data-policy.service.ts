import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { describeFailure } from './failure';
import {
  DATA_POLICY,
  DataPolicy,
  LegalAcceptance,
  LegalAcceptReply,
  LegalDocumentsService,
} from './legal-documents';
import { UtilsService } from './utils.service';

/** The club's data-processing policy: its current address, and pending versions to accept. */
@Injectable({ providedIn: 'root' })
export class DataPolicyService {
  private readonly legalDocuments = inject(LegalDocumentsService);
  private readonly api = inject(ApiService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  /** Opens an acceptance modal for every pending version; returns at once. */
  validate(): void {
    void this.legalDocuments.askPending(DATA_POLICY);
  }

  accept(body: LegalAcceptance): Promise<LegalAcceptReply> {
    return this.legalDocuments.accept(DATA_POLICY, body);
  }

  /** The current data policy, behind the loading indicator. */
  async get(): Promise<DataPolicy> {
    try {
      await this.utilsService.presentLoading(this.translate.instant('all.loading'));
      return await firstValueFrom(await this.api.getFree<DataPolicy>('data_policy/get'));
    } catch (err) {
      console.log('Error getDataPolicy', describeFailure(err));
      throw err;
    } finally {
      void this.utilsService.dismissLoading();
    }
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ModalControllerLoader } from './modal-controller.loader';
import { ApiService } from './api.service';
import { AuthToken } from './auth-token';
import { describeFailure } from './failure';
import { safeOutsideUrl } from './safe-address';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

/** An entry of a pending list ("term/validate", "data_policy/validate"). */
export interface LegalDocument {
  /** Sent back on acceptance. */
  id: number;
  /** Address of the PDF. */
  url: string;
}

/** Body of "term/accept" and "data_policy/accept". */
export interface LegalAcceptance {
  accepted: true;
  id: number;
}

/** Reply of an acceptance: `r` true when accepted, `m` a text for the user. */
export interface LegalAcceptReply {
  r?: boolean;
  m?: string;
}

/** Reply of "data_policy/get": the current data policy. */
export interface DataPolicy {
  url?: string;
}

export type LegalDocumentType = 'term' | 'data_policy';

/**
 * Dismiss role of an acceptance modal whose document could not be shown and that the user left
 * unaccepted. The document stays pending for the next home load; asking again at once would only
 * bring the same broken document back.
 */
export const LEFT_PENDING = 'pending';

/** What tells the terms apart from the data policy. */
export interface LegalDocumentKind {
  type: LegalDocumentType;
  pendingPath: string;
  acceptPath: string;
  titleKey: string;
  buttonKey: string;
}

export const TERMS: LegalDocumentKind = {
  type: 'term',
  pendingPath: 'term/validate',
  acceptPath: 'term/accept',
  titleKey: 'all.new_terms',
  buttonKey: 'all.accept_terms',
};

export const DATA_POLICY: LegalDocumentKind = {
  type: 'data_policy',
  pendingPath: 'data_policy/validate',
  acceptPath: 'data_policy/accept',
  titleKey: 'NEW_DATA_POLICY',
  buttonKey: 'ACCEPT_DATA_POLICY',
};

/** The pending-list check and the acceptance call, shared by the terms and the data policy. */
@Injectable({ providedIn: 'root' })
export class LegalDocumentsService {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /** Opens one acceptance modal per pending document; each modal, once closed, asks again. */
  async askPending(kind: LegalDocumentKind): Promise<void> {
    let token: AuthToken | undefined;
    try {
      token = await this.storage.get<AuthToken>('token');
    } catch (err) {
      console.log('Error storage token', describeFailure(err));
      return;
    }
    if (!token?.access_token) return;
    let pending: unknown;
    try {
      pending = await firstValueFrom(
        await this.api.get<LegalDocument[]>(kind.pendingPath, token.access_token),
      );
    } catch (err) {
      console.log('Error validateTerms', describeFailure(err));
      return;
    }
    if (!Array.isArray(pending)) return;
    for (const entry of pending as LegalDocument[]) {
      // An address that could run in the page is never handed to the viewer.
      if (safeOutsideUrl(entry?.url) === null) continue;
      await this.openAcceptance(kind, entry);
    }
  }

  async accept(kind: LegalDocumentKind, body: LegalAcceptance): Promise<LegalAcceptReply> {
    try {
      const token = await this.utilsService.getAccessToken();
      return await firstValueFrom(await this.api.post<LegalAcceptReply>(kind.acceptPath, body, token));
    } catch (err) {
      console.log('Error acceptTerms', describeFailure(err));
      throw err;
    }
  }

  /** Created in list order, so the last entry lies on top. */
  private async openAcceptance(kind: LegalDocumentKind, term: LegalDocument): Promise<void> {
    try {
      const [modals, { ModalTermPage }] = await Promise.all([
        this.injector.get(ModalControllerLoader).get(),
        import('./modal-term/modal-term.page'),
      ]);
      const modal = await modals.create({
        component: ModalTermPage,
        componentProps: {
          term,
          title: this.translate.instant(kind.titleKey),
          buttonText: this.translate.instant(kind.buttonKey),
          typeDocument: kind.type,
        },
        showBackdrop: false,
        backdropDismiss: false,
      });
      void modal.onDidDismiss().then(({ role }) => {
        if (role !== LEFT_PENDING) void this.askPending(kind);
      });
      void modal.present();
    } catch (err) {
      console.log('Error open legal document', describeFailure(err));
    }
  }
}

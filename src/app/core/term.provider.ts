import { Injectable, inject } from '@angular/core';
import { LegalAcceptance, LegalAcceptReply, LegalDocumentsService, TERMS } from './legal-documents';

/** The club's terms and conditions: pending versions are shown until the user accepts them. */
@Injectable({ providedIn: 'root' })
export class TermProvider {
  private readonly legalDocuments = inject(LegalDocumentsService);

  /** Opens an acceptance modal for every pending version; returns at once. */
  validateTerms(): void {
    void this.legalDocuments.askPending(TERMS);
  }

  accept(body: LegalAcceptance): Promise<LegalAcceptReply> {
    return this.legalDocuments.accept(TERMS, body);
  }
}

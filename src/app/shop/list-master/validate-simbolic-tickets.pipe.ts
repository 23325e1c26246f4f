import { Pipe, PipeTransform, inject } from '@angular/core';
import { SymbolicBallot } from '../../core/home.provider';
import { UtilsService } from '../../core/utils.service';

/** A supporter-ticket offer with its sale-window flag. */
export type SalableBallot = SymbolicBallot & { is_salable?: boolean };

/** Flags each offer salable while now lies strictly inside its sale window (device time). */
@Pipe({ name: 'validateSimbolicTickets' })
export class ValidateSimbolicTicketsPipe implements PipeTransform {
  private readonly utilsService = inject(UtilsService);

  transform(list: readonly SalableBallot[] | null | undefined): SalableBallot[] {
    const offers = Array.isArray(list) ? [...list] : [];
    for (const offer of offers) {
      offer.is_salable =
        this.utilsService.validateDate(offer.start_date, 'start') &&
        this.utilsService.validateDate(offer.end_date, 'end');
    }
    return offers;
  }
}

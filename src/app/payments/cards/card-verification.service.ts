import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { CardReply, UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { Overlays } from '../../platform/overlays';

const TOAST_MS = 3000;

/** How a verification ended. */
export type VerificationOutcome = 'verified' | 'cancelled' | 'notApproved' | 'failed';

/**
 * Verifying a stored card: the backend charges a small amount, and the user proves the card is
 * theirs by typing it. A wrong amount is a refusal (danger toast) and the amount is asked again,
 * without a new charge; only "Cancelar" or a right amount ends it.
 */
@Injectable({ providedIn: 'root' })
export class CardVerificationService {
  private readonly userProvider = inject(UserProvider);
  private readonly utilsService = inject(UtilsService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  async verify(cardId: number | string, token: string): Promise<VerificationOutcome> {
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    let reply: CardReply;
    try {
      reply = await firstValueFrom(this.userProvider.generateVerifyCard(cardId, token));
    } catch (err) {
      console.log('error generateVerifyCard', describeFailure(err));
      await this.utilsService.dismissLoading();
      return 'failed';
    }
    await this.utilsService.dismissLoading();
    if (reply?.r === true && reply.b?.transactionResponse?.state === 'APPROVED') {
      return this.askAmount(cardId, token, reply.m ?? '');
    }
    await this.showAlert({ message: reply?.m ?? '', withInput: false });
    return 'notApproved';
  }

  /** Asks the charged amount until it is right or the user cancels. */
  private async askAmount(
    cardId: number | string,
    token: string,
    message: string,
  ): Promise<VerificationOutcome> {
    for (;;) {
      const amount = await this.showAlert({ message, withInput: true });
      if (amount === null) return 'cancelled';
      await this.utilsService.presentLoading(this.translate.instant('all.loading'));
      let reply: CardReply;
      try {
        reply = await firstValueFrom(this.userProvider.sendValueVerifyCard(cardId, amount, token));
      } catch (err) {
        console.log('error sendValueVerifyCard', describeFailure(err));
        await this.utilsService.dismissLoading();
        return 'failed';
      }
      await this.utilsService.dismissLoading();
      const ok = reply?.r === true;
      await this.utilsService.presentToast(TOAST_MS, ok ? 'success' : 'danger', 'top', reply?.m ?? '');
      if (ok) return 'verified';
    }
  }

  /** The verification alert; resolves with the typed amount on "Enviar", null on "Cancelar". */
  private async showAlert(o: { message: string; withInput: boolean }): Promise<string | null> {
    let answer: string | null = null;
    const cancel = { text: 'Cancelar', role: 'cancel' };
    const send = {
      text: 'Enviar',
      handler: (value?: unknown) => {
        const typed = (value as { value?: unknown } | undefined)?.value;
        answer = typed === undefined || typed === null ? '' : String(typed);
      },
    };
    try {
      const shown = await this.overlays.alert({
        header: 'Verificación',
        message: o.message,
        backdropDismiss: false,
        inputs: o.withInput ? [{ name: 'value', type: 'tel', placeholder: 'Valor cobrado' }] : undefined,
        buttons: o.withInput ? [cancel, send] : [cancel],
      });
      await shown.onDidDismiss();
    } catch (err) {
      console.log('error verification alert', describeFailure(err));
      return null;
    }
    return answer;
  }
}

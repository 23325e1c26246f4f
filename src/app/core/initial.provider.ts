import { Injectable, inject, signal } from '@angular/core';
import { ApiMainProvider } from './api-main.provider';
import { DeferredRequest } from './deferred-request';
import { describeFailure } from './failure';
import { ParametersMain, ParametersMainReply } from './parameters';
import { isSuccess } from './replies';
import { StorageService } from './storage.service';

/** The central parameters (end of version, tutorial slides, terms). */
@Injectable({ providedIn: 'root' })
export class InitialProvider {
  private readonly apiMain = inject(ApiMainProvider);
  private readonly storage = inject(StorageService);

  // Shared with the pages that show it: held in signals, read and written like plain fields.
  private readonly parametersMainState = signal<ParametersMain | undefined>(undefined);
  get _parametersMain(): ParametersMain | undefined {
    return this.parametersMainState();
  }
  set _parametersMain(value: ParametersMain | undefined) {
    this.parametersMainState.set(value);
  }

  /**
   * Sends the central request once itself to keep `_parametersMain` and "parametersMain" fresh, and
   * hands the same deferred request back: a caller that starts it sends it again and gets its own reply.
   */
  getParameters(): DeferredRequest<ParametersMainReply> {
    const request = this.apiMain.getFree<ParametersMainReply>('parameters/info');
    request.subscribe({
      next: (reply) => {
        if (isSuccess(reply)) {
          this._parametersMain = reply.parameters;
          this.storage.set('parametersMain', reply.parameters);
        }
      },
      error: (err) => console.log('Error provider central getParameters', describeFailure(err)),
    });
    return request;
  }
}

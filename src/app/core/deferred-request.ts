import { HttpErrorResponse } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';

/**
 * A backend call that has not been sent: nothing goes out until a consumer subscribes with a reply
 * and a failure handler, and each further subscription sends it again.
 */
export type DeferredRequest<T = unknown> = Observable<T>;

/** A call that cannot be made (its backend base is unknown) fails at once towards its caller. */
export function refusedRequest<T>(reason: string, path: string): DeferredRequest<T> {
  return throwError(
    () => new HttpErrorResponse({ status: 0, statusText: reason, url: path, error: { m: reason } }),
  );
}

import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { throwError, timeout } from 'rxjs';
import { testRequestTimeoutMs } from '../platform/test-phone-mode';

export interface RequestTimeouts {
  /** Longest wait for an answer to an ordinary request. */
  standardMs: number;
  /** Longest wait for an answer to a file upload (a multipart body). */
  uploadMs: number;
}

export const DEFAULT_REQUEST_TIMEOUTS: RequestTimeouts = { standardMs: 20_000, uploadMs: 60_000 };

/** The waits of every backend request; end-to-end runs of non-production builds may shorten them. */
export const REQUEST_TIMEOUTS = new InjectionToken<RequestTimeouts>('REQUEST_TIMEOUTS', {
  providedIn: 'root',
  factory: () => {
    const shortened = testRequestTimeoutMs();
    return shortened === null ? DEFAULT_REQUEST_TIMEOUTS : { standardMs: shortened, uploadMs: shortened };
  },
});

export const TIMED_OUT = 'Request timed out';

/**
 * No request waits for ever: without an answer in time it is cancelled and fails as a transport
 * failure (status 0), so every caller's own failure path closes its indicator and shows its message.
 * Nothing is sent again.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (req, next) => {
  const limits = inject(REQUEST_TIMEOUTS);
  const ms = req.body instanceof FormData ? limits.uploadMs : limits.standardMs;
  // `each`: the request's events (sent, then the answer) may not be further apart than the limit.
  return next(req).pipe(
    timeout({
      each: ms,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              status: 0,
              statusText: TIMED_OUT,
              url: req.urlWithParams,
              error: { m: TIMED_OUT },
            }),
        ),
    }),
  );
};

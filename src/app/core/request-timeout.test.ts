/*
 * Runs the interceptor in a real HttpClient over a testing backend, with fake timers in place of
 * real waiting. The limits are shortened to 1,000 ms for ordinary requests and 5,000 ms for
 * uploads, and each test moves the clock to either side of a limit and looks at what the
 * subscriber received.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUTS, TIMED_OUT, requestTimeoutInterceptor } from './request-timeout';

describe('requestTimeoutInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The fake clock is installed before a request is sent, so that the timer behind the timeout
    // is created on it and advanceTimersByTime can move it.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestTimeoutInterceptor])),
        provideHttpClientTesting(),
        { provide: REQUEST_TIMEOUTS, useValue: { standardMs: 1_000, uploadMs: 5_000 } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  function send(body?: unknown) {
    const outcome: { reply?: unknown; failure?: HttpErrorResponse } = {};
    const request = body === undefined ? http.get('/api/x') : http.post('/api/x', body);
    // HttpClient sends nothing until someone subscribes, so this has to come before expectOne. The
    // outcome object is filled in later, while the test already holds it.
    request.subscribe({ next: (r) => (outcome.reply = r), error: (e) => (outcome.failure = e) });
    return { outcome, pending: backend.expectOne('/api/x') };
  }

  it('fails a held-back request as a transport failure once its wait is over, and cancels it', () => {
    const { outcome, pending } = send();
    // 999 ms is one short of the standard limit, and the next single millisecond reaches it, which
    // pins the boundary exactly.
    vi.advanceTimersByTime(999);
    expect(outcome.failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(outcome.failure).toBeInstanceOf(HttpErrorResponse);
    expect(outcome.failure).toMatchObject({ status: 0, statusText: TIMED_OUT, url: '/api/x' });
    expect(pending.cancelled).toBe(true);
  });

  it('lets an answer in time through', () => {
    const { outcome, pending } = send({ a: 1 });
    vi.advanceTimersByTime(900);
    pending.flush({ ok: true });
    // Runs far past the limit after the answer: a timer left behind would add a failure key and
    // break the toEqual below.
    vi.advanceTimersByTime(5_000);
    expect(outcome).toEqual({ reply: { ok: true } });
  });

  it('gives an upload the longer wait', () => {
    // The interceptor picks the longer limit by the body being a FormData; the content of the
    // field plays no part.
    const form = new FormData();
    form.append('file', 'data:image/png;base64,AA==');
    const { outcome } = send(form);
    vi.advanceTimersByTime(4_999);
    expect(outcome.failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(outcome.failure?.status).toBe(0);
  });

  it('keeps failures of the backend as they are', () => {
    const { outcome, pending } = send();
    pending.flush({ m: 'no' }, { status: 503, statusText: 'Unavailable' });
    expect(outcome.failure?.status).toBe(503);
  });
});

import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, RequestMatch, TestRequest } from '@angular/common/http/testing';
import { eventually } from './settle';

/**
 * Which request: an address (compared with the full address, query included, as `expectOne` does),
 * `{method, url}`, or a test of the request.
 */
export type RequestWanted = string | RequestMatch | ((req: HttpRequest<unknown>) => boolean);

/**
 * The request double of the backend clients (`ApiService`, `ApiMainProvider` and plain `HttpClient`):
 * waits until the one request that matches is sent (the clients read the store and the token first)
 * and hands it over to be answered with `flush` or `error`. Two matching requests fail the test.
 * Works under fake timers, which it does not move.
 */
export async function expectRequest(
  http: HttpTestingController,
  wanted: RequestWanted = () => true,
): Promise<TestRequest> {
  const what = describe(wanted);
  const found = await eventually(() => {
    const open = http.match(wanted);
    return open.length > 1 ? new Error(`${what} sent ${open.length} times`) : open[0];
  }, what);
  if (found instanceof Error) throw found;
  return found;
}

/** `expectRequest` for one method and address. */
export function expectCall(http: HttpTestingController, method: string, url: string): Promise<TestRequest> {
  return expectRequest(http, { method, url });
}

function describe(wanted: RequestWanted): string {
  if (typeof wanted === 'string') return `request ${wanted}`;
  if (typeof wanted === 'function') return 'a request';
  return `request ${wanted.method ?? ''} ${wanted.url ?? ''}`.trim();
}

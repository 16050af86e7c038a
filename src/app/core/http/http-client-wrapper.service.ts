import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { ApiResponse, toFailure } from './models';
import { marks } from './request-marks';

const JSON_HEADERS = new HttpHeaders({
  'Content-Type': 'application/json',
  Accept: 'application/json',
});

/**
 * Sends JSON to the platform. Each request is marked with the token it carries; the
 * platform interceptor adds the bearer from storage at the moment it is sent.
 */
@Injectable({ providedIn: 'root' })
export class HttpClientWrapper {
  private readonly http = inject(HttpClient);

  /** `R`: the reply its operation declares; the interceptor has checked that it is an object. */
  private send<R>(request: Observable<R>): Observable<R> {
    return request.pipe(catchError((err) => throwError(() => toFailure(err))));
  }

  Post<R extends ApiResponse = ApiResponse>(url: string, body: unknown): Observable<R> {
    return this.send(
      this.http.post<R>(url, body, { headers: JSON_HEADERS, context: marks('none') }),
    );
  }

  /** `context`: the forced logout marks its request as one that renews nothing. */
  PostWithHeader<R extends ApiResponse = ApiResponse>(
    url: string,
    body: unknown,
    context: HttpContext = marks('access'),
  ): Observable<R> {
    return this.send(this.http.post<R>(url, body, { headers: JSON_HEADERS, context }));
  }

  PostWithHeaderAccess<R extends ApiResponse = ApiResponse>(
    url: string,
    body: unknown,
  ): Observable<R> {
    return this.send(
      this.http.post<R>(url, body, { headers: JSON_HEADERS, context: marks('refresh') }),
    );
  }

  PutWithHeader<R extends ApiResponse = ApiResponse>(url: string, body: unknown): Observable<R> {
    return this.send(
      this.http.put<R>(url, body, { headers: JSON_HEADERS, context: marks('access') }),
    );
  }

  /** `context`: the local-server check waits less long than other calls. */
  Get<R extends ApiResponse = ApiResponse>(
    url: string,
    context: HttpContext = marks('none'),
  ): Observable<R> {
    return this.send(this.http.get<R>(url, { context }));
  }

  GetWithHeader<R extends ApiResponse = ApiResponse>(url: string): Observable<R> {
    return this.send(this.http.get<R>(url, { headers: JSON_HEADERS, context: marks('access') }));
  }
}

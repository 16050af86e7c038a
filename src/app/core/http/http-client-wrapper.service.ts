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

  private send(request: Observable<ApiResponse>): Observable<ApiResponse> {
    return request.pipe(catchError((err) => throwError(() => toFailure(err))));
  }

  Post(url: string, body: unknown): Observable<ApiResponse> {
    return this.send(
      this.http.post<ApiResponse>(url, body, { headers: JSON_HEADERS, context: marks('none') }),
    );
  }

  /** `context`: the forced logout marks its request as one that renews nothing. */
  PostWithHeader(
    url: string,
    body: unknown,
    context: HttpContext = marks('access'),
  ): Observable<ApiResponse> {
    return this.send(this.http.post<ApiResponse>(url, body, { headers: JSON_HEADERS, context }));
  }

  PostWithHeaderAccess(url: string, body: unknown): Observable<ApiResponse> {
    return this.send(
      this.http.post<ApiResponse>(url, body, { headers: JSON_HEADERS, context: marks('refresh') }),
    );
  }

  PutWithHeader(url: string, body: unknown): Observable<ApiResponse> {
    return this.send(
      this.http.put<ApiResponse>(url, body, { headers: JSON_HEADERS, context: marks('access') }),
    );
  }

  /** `context`: the local-server check waits less long than other calls. */
  Get(url: string, context: HttpContext = marks('none')): Observable<ApiResponse> {
    return this.send(this.http.get<ApiResponse>(url, { context }));
  }

  GetWithHeader(url: string): Observable<ApiResponse> {
    return this.send(
      this.http.get<ApiResponse>(url, { headers: JSON_HEADERS, context: marks('access') }),
    );
  }
}

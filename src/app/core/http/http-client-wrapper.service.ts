import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { ApiErrorBody, ApiFailure, ApiResponse } from './models';
import { UtilityService } from '../session/utility.service';

type Bearer = 'none' | 'access' | 'refresh';

function toFailure(err: unknown): ApiFailure {
  if (err instanceof HttpErrorResponse) {
    let body: unknown = err.error;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = null;
      }
    }
    const error = body && typeof body === 'object' && !(typeof ProgressEvent !== "undefined" && body instanceof ProgressEvent) ? (body as ApiErrorBody) : null;
    return new ApiFailure(err.status, error, err.statusText, err.url, err.message);
  }
  return new ApiFailure(0, null);
}

/** Sends JSON to the platform; the bearer token is read from storage at each call. */
@Injectable({ providedIn: 'root' })
export class HttpClientWrapper {
  private readonly http = inject(HttpClient);
  private readonly utility = inject(UtilityService);

  private headers(bearer: Bearer): HttpHeaders {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' });
    if (bearer !== 'none') {
      const token = this.utility.getItem(bearer === 'access' ? this.utility.ACCESS_TOKEN : this.utility.REFRESH_TOKEN);
      // no token stored: send no Authorization at all rather than "Bearer null"
      if (token) headers = headers.set('Authorization', `Bearer ${token}`);
    }
    return headers;
  }

  private send(request: Observable<ApiResponse>): Observable<ApiResponse> {
    return request.pipe(catchError((err) => throwError(() => toFailure(err))));
  }

  Post(url: string, body: unknown): Observable<ApiResponse> {
    return this.send(this.http.post<ApiResponse>(url, body, { headers: this.headers('none') }));
  }

  PostWithHeader(url: string, body: unknown): Observable<ApiResponse> {
    return this.send(this.http.post<ApiResponse>(url, body, { headers: this.headers('access') }));
  }

  PostWithHeaderAccess(url: string, body: unknown): Observable<ApiResponse> {
    return this.send(this.http.post<ApiResponse>(url, body, { headers: this.headers('refresh') }));
  }

  PutWithHeader(url: string, body: unknown): Observable<ApiResponse> {
    return this.send(this.http.put<ApiResponse>(url, body, { headers: this.headers('access') }));
  }

  Get(url: string): Observable<ApiResponse> {
    return this.send(this.http.get<ApiResponse>(url));
  }

  GetWithHeader(url: string): Observable<ApiResponse> {
    return this.send(this.http.get<ApiResponse>(url, { headers: this.headers('access') }));
  }
}

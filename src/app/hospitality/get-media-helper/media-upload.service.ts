import { HttpClient, HttpEventType, HttpHeaders, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import { ApiResponse } from '../../core/http/models';
import { marks } from '../../core/http/request-marks';
import { wholePercent } from './upload-rules';

/** A stored file as the media service describes it; members beyond these pass through. */
export interface MediaFileRecord {
  cdn_url: string;
  originalname?: string;
  [field: string]: unknown;
}

export type UploadEvent =
  { kind: 'progress'; percent: number } | { kind: 'reply'; reply: ApiResponse<MediaFileRecord> };

/**
 * The media service's upload: one multipart part "file", the service's `dp`/`df` headers and the
 * access bearer, so only a signed-in account stores files (the HTTP layer adds it and renews it
 * once when refused). Unsubscribing aborts.
 */
@Injectable({ providedIn: 'root' })
export class MediaUploadService {
  private readonly http = inject(HttpClient);

  upload(
    url: string,
    uploadType: string,
    eventId: string | undefined,
    file: File,
  ): Observable<UploadEvent> {
    const form = new FormData();
    // the part keeps the file's own name and type
    form.append('file', file, file.name);
    const headers = new HttpHeaders({
      dp: uploadType,
      df: JSON.stringify(eventId ? { eventId } : {}),
    });
    const request = new HttpRequest('POST', url, form, {
      headers,
      reportProgress: true,
      responseType: 'json',
      context: marks('access'),
    });
    return this.http.request<ApiResponse<MediaFileRecord>>(request).pipe(
      filter(
        (event) =>
          event.type === HttpEventType.UploadProgress || event.type === HttpEventType.Response,
      ),
      map((event): UploadEvent =>
        event.type === HttpEventType.UploadProgress
          ? { kind: 'progress', percent: wholePercent(event.loaded, event.total) }
          : { kind: 'reply', reply: (event as { body: ApiResponse<MediaFileRecord> }).body },
      ),
    );
  }
}

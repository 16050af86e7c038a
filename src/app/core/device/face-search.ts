import { InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../session/settings';

/** One face search by image, as the service takes it. */
export interface FaceSearchRequest {
  CollectionId: string;
  FaceMatchThreshold: number;
  Image: { Bytes: Uint8Array };
  MaxFaces: number;
}

/** The first matches the service answered; a service error rejects with its named error. */
export interface FaceSearch {
  search(
    request: FaceSearchRequest,
  ): Promise<{ Face?: { FaceId?: string; ExternalImageId?: string } }[]>;
}

/**
 * The cloud face search through the service's own client, loaded only when a face is first
 * searched. Region, keys and endpoint are build settings; nothing of them is stored or logged.
 */
class CloudFaceSearch implements FaceSearch {
  private client?: Promise<{ send: (request: FaceSearchRequest) => Promise<unknown> }>;

  constructor(private readonly settings: AppSettings) {}

  async search(request: FaceSearchRequest) {
    const client = await (this.client ??= this.connect());
    const answer = (await client.send(request)) as { FaceMatches?: [] };
    return answer.FaceMatches ?? [];
  }

  private async connect() {
    const { RekognitionClient, SearchFacesByImageCommand } =
      await import('@aws-sdk/client-rekognition');
    const s = this.settings;
    const client = new RekognitionClient({
      region: s.FACE_SEARCH_REGION,
      ...(s.FACE_SEARCH_ENDPOINT ? { endpoint: s.FACE_SEARCH_ENDPOINT } : {}),
      credentials: {
        accessKeyId: s.FACE_SEARCH_ACCESS_KEY_ID,
        secretAccessKey: s.FACE_SEARCH_SECRET_ACCESS_KEY,
      },
      maxAttempts: 1,
    });
    return {
      send: (request: FaceSearchRequest) => client.send(new SearchFacesByImageCommand(request)),
    };
  }
}

export const FACE_SEARCH = new InjectionToken<FaceSearch>('FACE_SEARCH', {
  providedIn: 'root',
  factory: () => new CloudFaceSearch(inject(APP_SETTINGS)),
});

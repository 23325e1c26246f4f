import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../core/api.service';
import type { CommentBody, Publication, PublicationComment, ReactionBody } from './publication-club.records';
import { publicationsPath } from './publication.rules';

export * from './publication-club.records';

const AREA = 'publication_club/';

const segment = (id: number | string): string => encodeURIComponent(String(id));

/**
 * The club's publications, their reactions and comments. Keeps nothing: every call goes to the
 * backend with the stored token and resolves with the reply as it comes; a transport failure
 * rejects with the error and is left to the caller.
 */
@Injectable({ providedIn: 'root' })
export class PublicationClubService {
  private readonly api = inject(ApiService);

  async get(type = 'all', count = 1): Promise<Publication[]> {
    return firstValueFrom(await this.api.get<Publication[]>(publicationsPath(type, count)));
  }

  async setReaction(body: ReactionBody): Promise<unknown> {
    return firstValueFrom(await this.api.post(AREA + 'setPublicationClubIterations', body));
  }

  async deleteReaction(contentId: number | string): Promise<unknown> {
    return firstValueFrom(await this.api.post(AREA + 'deleteReaction/' + segment(contentId), {}));
  }

  async setComment(body: CommentBody): Promise<unknown> {
    return firstValueFrom(await this.api.post(AREA + 'setPublicationClubComments', body));
  }

  async getComments(contentId: number | string): Promise<PublicationComment[]> {
    return firstValueFrom(
      await this.api.get<PublicationComment[]>(AREA + 'getComments/' + segment(contentId)),
    );
  }

  async getById(publicationId: number | string): Promise<Publication> {
    return firstValueFrom(await this.api.get<Publication>(AREA + 'getById/' + segment(publicationId)));
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UtilsService } from '../../core/utils.service';
import { NewsFeedEntry, XmlValue, feedItems, newsEntries, parseFeed } from './news-feed';

/**
 * The club's outside news feed. It is read straight from its configured address, without the club
 * backend and without any authorisation; every reader downloads it on its own.
 */
@Injectable({ providedIn: 'root' })
export class NewsFeedService {
  private readonly http = inject(HttpClient);
  private readonly utilsService = inject(UtilsService);

  readonly feedUrl = environment.newsFeedUrl;

  /** The feed's text; fails with the transport's failure. */
  download(): Promise<string> {
    return firstValueFrom(this.http.get(this.feedUrl, { responseType: 'text' }));
  }

  /** Downloads the feed and builds one card per item, the "new" marks measured against now. */
  async readEntries(): Promise<NewsFeedEntry[]> {
    const text = await this.download();
    return this.entriesOf(parseFeed(text));
  }

  entriesOf(feed: XmlValue): NewsFeedEntry[] {
    return newsEntries(feedItems(feed), Date.now(), (a, b) => this.utilsService.getWeeksDiff(a, b));
  }
}

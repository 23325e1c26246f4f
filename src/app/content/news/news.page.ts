import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle } from 'ionicons/icons';
import { OutsideLinksDirective } from '../../core/shared/outside-links/outside-links.directive';
import { ImgFallbackDirective } from '../../core/gallery-image';
import { NewsFeedEntry, XmlValue, categoryText, toggleDetails, xmlToJson } from './news-feed';
import { NewsFeedService } from './news-feed.service';

/**
 * The club's news feed as cards; a tap opens a card's text and a second tap closes it. The feed is
 * read once per page instance: a tab that keeps the page shows the same cards when it comes back.
 */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  imports: [
    OutsideLinksDirective,
    TranslatePipe,
    ImgFallbackDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage implements OnInit {
  private readonly newsFeed = inject(NewsFeedService);

  readonly arr = signal<NewsFeedEntry[]>([]);
  protected readonly categoryText = categoryText;

  constructor() {
    addIcons({ addCircle, closeCircle });
  }

  ngOnInit(): void {
    this.loadXML();
  }

  /** Appends one card per feed item. A failed download leaves the list as it is, without a word. */
  loadXML(): void {
    this.newsFeed.readEntries().then(
      (entries) => this.arr.update((list) => [...list, ...entries]),
      () => undefined,
    );
  }

  xmlToJson(node: Node): XmlValue {
    return xmlToJson(node);
  }

  toggleDetails(entry: NewsFeedEntry): void {
    this.arr.update((list) => list.map((e) => (e === entry ? toggleDetails(e) : e)));
  }
}

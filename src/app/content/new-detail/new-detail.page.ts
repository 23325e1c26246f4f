/*
 * Reads the route parameter once, when the page is created, and turns it into one of two built-in
 * news items held in a signal. Because it uses the route snapshot, a parameter change on a reused
 * page instance is not picked up.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NEWS_SAMPLES, NewsSample, sampleFor } from './new-detail.samples';

/** One of the page's own two news items, chosen by the route parameter "new_id". */
@Component({
  selector: 'app-new-detail',
  templateUrl: './new-detail.page.html',
  styleUrl: './new-detail.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewDetailPage implements OnInit {
  /** Absent on the top-level route. */
  readonly newId = inject(ActivatedRoute).snapshot.paramMap.get('new_id');
  /**
   * Starts with the item that `sampleFor` gives for a missing id; `ngOnInit` sets the chosen one
   * before the template is first rendered.
   */
  readonly sample = signal<NewsSample>(NEWS_SAMPLES[1]);

  ngOnInit(): void {
    console.log(this.newId);
    this.sample.set(sampleFor(this.newId));
  }
}

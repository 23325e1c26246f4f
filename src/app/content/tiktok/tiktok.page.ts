import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../core/failure';
import { UtilsService } from '../../core/utils.service';
import { ScriptLoader } from '../../platform/script-loader';
import { CommsService, SocialNetworkItem } from '../comms.service';
import { feedItems } from '../youtube/social-networks';

/**
 * The club's TikTok videos: one card per feed entry, each an embed quote of its own video that the
 * TikTok embed script turns into the player.
 */
@Component({
  selector: 'app-tiktok',
  templateUrl: './tiktok.page.html',
  styleUrl: './tiktok.page.scss',
  imports: [IonContent, IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TiktokPage implements OnInit {
  private readonly commsService = inject(CommsService);
  private readonly utilsService = inject(UtilsService);
  private readonly scriptLoader = inject(ScriptLoader);
  private readonly injector = inject(Injector);

  readonly items = signal<SocialNetworkItem[]>([]);

  ngOnInit(): void {
    this.loadScript(false);
    void this.getTiktok();
  }

  async getTiktok(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    try {
      const list = feedItems(await firstValueFrom(await this.commsService.getTiktok(token)));
      this.items.set(list);
      // The script embeds the quotes it finds when it runs: it runs again over the new cards.
      if (list.length > 0) afterNextRender(() => this.loadScript(true), { injector: this.injector });
    } catch (err) {
      console.log('error getTiktok', describeFailure(err));
    }
  }

  private loadScript(again: boolean): void {
    this.scriptLoader
      .load('tiktokEmbed', { again })
      .catch((err) => console.log('error tiktok embed script', describeFailure(err)));
  }
}

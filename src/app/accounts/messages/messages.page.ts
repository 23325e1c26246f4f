/*
 * Shows the support conversation and fetches all of it again whenever the member's own chat event
 * arrives; the event only signals, its payload is unused. Entering the page subscribes to the
 * channel, starts a load and schedules the bind, while leaving or destroying it undoes the live
 * part through stopLive. Loading and sending both read the access token first and quietly stop
 * without one. The showing counter is shared by entering, binding and stopping, so that
 * asynchronous work can tell whether its showing is still current.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  afterEveryRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CityProvider } from '../../core/city.provider';
import { describeFailure } from '../../core/failure';
import { ImgFallbackDirective } from '../../core/gallery-image';
import { isSuccess } from '../../core/replies';
import { StorageService } from '../../core/storage.service';
import { InfoUser, UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { LiveEventHandler, LiveSubscription } from '../../platform/live-channel';
import { PusherProvider } from '../../shop/pusher.provider';
import {
  STAFF_AVATAR,
  SupportMessage,
  conversationOf,
  isStaffMessage,
  limitMessage,
  memberAvatar,
  ownChatEvent,
} from './messages.rules';

/** Wait after the page starts showing before it binds its chat event. */
export const BIND_DELAY_MS = 2;
const SETTINGS = '/app/tabs/settings';

/**
 * Exactly what was passed to bind. Unbinding needs the same channel, event name and handler
 * reference, so the three are kept together.
 */
interface Binding {
  channel: LiveSubscription;
  event: string;
  handler: LiveEventHandler;
}

/** The member's support chat with the club's staff, kept up to date through the live channel. */
@Component({
  selector: 'page-messages',
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ImgFallbackDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesPage implements OnDestroy {
  private readonly userProvider = inject(UserProvider);
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly translate = inject(TranslateService);
  private readonly cityProvider = inject(CityProvider);
  private readonly pusher = inject(PusherProvider);

  private readonly content = viewChild(IonContent);

  /**
   * Replaced as a whole and never changed in place: with OnPush, setting the signal is what makes
   * the view update.
   */
  readonly list = signal<SupportMessage[]>([]);
  /**
   * nonNullable makes reset() return the message to the empty string instead of null.
   */
  readonly form = new FormGroup({
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  protected readonly settingsHref = SETTINGS;
  protected readonly staffAvatar = STAFF_AVATAR;
  protected readonly isStaffMessage = isStaffMessage;

  /**
   * True between connectChat and disconnectChat. Leaving and then destroying the page both run
   * stopLive, and this flag keeps the second run from disconnecting again.
   */
  private subscribed = false;
  private bindTimer: ReturnType<typeof setTimeout> | undefined;
  private binding: Binding | undefined;
  /** Counts showings and leavings, so that a bind begun for a showing already left is dropped. */
  private showing = 0;

  constructor() {
    addIcons({ send });
    // Runs after rendering, when newly loaded bubbles are already in the DOM and the scroll height
    // includes them. It is not tied to the list, so other renders scroll to the bottom too.
    afterEveryRender({ write: () => this.callBottomScroll() });
  }

  /** Subscribed at each showing, so a page shown again keeps receiving events. */
  ionViewWillEnter(): void {
    // The timer closure keeps this number. Entering gives 1 and leaving makes the counter 2, so a
    // bind still holding 1 knows it is out of date.
    const showing = ++this.showing;
    // Has to come before the timer is set, because bindChat picks up the channel that this call
    // opens.
    this.pusher.connectChat();
    this.subscribed = true;
    void this.getMessages();
    // If the page is entered twice without leaving, only the latest timer may bind.
    clearTimeout(this.bindTimer);
    this.bindTimer = setTimeout(() => void this.bindChat(showing), BIND_DELAY_MS);
  }

  ionViewWillLeave(): void {
    this.stopLive();
  }

  ngOnDestroy(): void {
    this.stopLive();
  }

  /** Loads the whole conversation; only a "success" reply replaces the list. */
  async getMessages(): Promise<void> {
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    try {
      // The provider returns a promise of an observable, hence the await inside firstValueFrom.
      const reply = await firstValueFrom(await this.userProvider.getMessages<SupportMessage>(token));
      const list = conversationOf(reply);
      // Null means keep what is shown. An empty array is truthy, so a successful reply without
      // entries does clear the list.
      if (list) this.list.set(list);
    } catch (err) {
      console.log('error generateOrder', describeFailure(err));
    }
  }

  /** Sends the typed text; on "success" the field empties and the conversation is loaded again. */
  async sendMessage(): Promise<void> {
    const text = this.form.controls.message.value;
    if (!text) return;
    const token = await this.utilsService.getAccessToken();
    if (!token) return;
    await this.utilsService.presentLoading(this.translate.instant('all.loading'));
    try {
      const reply = await firstValueFrom(await this.userProvider.newMessage(text, token));
      await this.utilsService.dismissLoading();
      if (isSuccess(reply)) {
        // Reached only on success, so a refused or failed send leaves the text in the field for
        // another try.
        this.form.reset();
        void this.getMessages();
      }
    } catch (err) {
      console.log('error generateOrder', describeFailure(err));
      // The throw may have skipped the dismissal above, so the indicator is closed here as well.
      await this.utilsService.dismissLoading();
    }
  }

  /** Keeps the typed text within the longest message. */
  changeInputText(): void {
    const control = this.form.controls.message;
    const value = control.value ?? '';
    if (!value) return;
    const limited = limitMessage(value);
    // Written back only when it was really cut: 600 characters become 500, while 500 or fewer
    // cause no needless value change.
    if (limited !== value) control.setValue(limited);
  }

  /** Shows the newest message, at once. */
  callBottomScroll(): void {
    if (this.list().length === 0) return;
    // The content query can still be undefined, and a rejected scroll is swallowed because it is
    // only cosmetic.
    void this.content()
      ?.scrollToBottom(0)
      .catch(() => undefined);
  }

  protected ownAvatar(): string | null {
    return memberAvatar(this.userProvider._infoUser, this.cityProvider._urlGallery);
  }

  /**
   * Binds the reload handler for one showing. The storage read is asynchronous, so the page may be
   * left or shown again meanwhile; the counter is therefore compared after the read and before
   * anything is bound. With no channel, no readable user or no user id the conversation still
   * loads, only without live updates.
   */
  private async bindChat(showing: number): Promise<void> {
    const channel = this.pusher.getChatChannel();
    let user: InfoUser | undefined;
    try {
      user = await this.storage.get<InfoUser>('infoUser');
    } catch {
      return;
    }
    if (showing !== this.showing || !channel) return;
    const event = ownChatEvent(user);
    if (!event) return;
    // Keeps at most one handler of this page bound, so that one event causes one reload.
    this.unbindChat();
    const handler: LiveEventHandler = () => void this.getMessages();
    channel.bind(event, handler);
    this.binding = { channel, event, handler };
  }

  private unbindChat(): void {
    const b = this.binding;
    // Cleared first, so a repeated call finds nothing to unbind.
    this.binding = undefined;
    b?.channel.unbind(b.event, b.handler);
  }

  /**
   * Ends the current showing. Raising the counter drops a bind already waiting on storage, and
   * clearing the timer stops one that has not fired. The handler is unbound before the channel is
   * disconnected.
   */
  private stopLive(): void {
    this.showing++;
    clearTimeout(this.bindTimer);
    this.bindTimer = undefined;
    this.unbindChat();
    if (this.subscribed) {
      this.subscribed = false;
      this.pusher.disconnectChat();
    }
  }
}

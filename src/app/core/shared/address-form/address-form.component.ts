import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { describeFailure } from '../../failure';
import { UserAddress } from '../../user.records';
import { UserProvider } from '../../user.provider';

/**
 * The default delivery address inside another screen, with the way to change it. It reads the user
 * once, when it is made: a host shows a changed default by making it again.
 */
@Component({
  selector: 'app-address-form',
  templateUrl: './address-form.component.html',
  styleUrl: './address-form.component.scss',
  imports: [TranslatePipe, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressFormComponent implements OnInit {
  private readonly userProvider = inject(UserProvider);
  private readonly navCtrl = inject(NavController);

  readonly defaultAddress = signal<UserAddress | null>(null);

  async ngOnInit(): Promise<void> {
    try {
      const user = await this.userProvider.getInfoUser();
      // Only the number 1 marks the default here.
      this.defaultAddress.set(user?.addresses?.find((a) => a.last_used === 1) ?? null);
    } catch (err) {
      console.log('error address form: ' + describeFailure(err));
    }
  }

  changeLocation(): Promise<boolean> {
    return this.navCtrl.navigateForward('/user-locations');
  }
}

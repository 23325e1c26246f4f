import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { describeFailure } from '../../core/failure';
import { StorageService } from '../../core/storage.service';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { CartProvider } from '../../shop/cart.provider';
import { OrderProvider } from '../../shop/order.provider';

/** The records that make a login; without them the guard sends the next entry to the start chain. */
const LOGIN_KEYS = ['token', 'infoUser', 'HAS_LOGGED_IN'] as const;
export const START_ROUTE = '/city-connection';

/** The ways out of an account on this device; each ends on the tenant choice as the new root. */
@Injectable({ providedIn: 'root' })
export class AccountExitService {
  private readonly storage = inject(StorageService);
  private readonly utilsService = inject(UtilsService);
  private readonly userProvider = inject(UserProvider);
  private readonly cartProvider = inject(CartProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly navCtrl = inject(NavController);

  /**
   * Logout and the end of a deleted account: the cart and the whole key-value store go, the
   * in-memory login flag falls, and the start chain runs again. The device list of received
   * notifications lives outside the key-value store and stays.
   */
  async leaveDevice(): Promise<void> {
    this.cartProvider.deleteAllProductsCart();
    try {
      await this.storage.clear();
    } catch (err) {
      console.log('error logout clear: ' + describeFailure(err));
      // A store that cannot be emptied must at least lose the login.
      await this.removeLogin();
    }
    this.utilsService._HAS_LOGGED_IN = false;
    // The next person on the device must not see this user's name or order count before their own load.
    this.userProvider._infoUser = {};
    this.orderProvider._pendingOrders = undefined;
    await this.navCtrl.navigateRoot(START_ROUTE);
  }

  /**
   * The guest account's way to registration: only the login goes; tenant, branch and cart stay.
   * The new root is the start chain, or the welcome page where the guest offers come from the store.
   */
  async leaveGuestAccount(root: string = START_ROUTE): Promise<void> {
    this.utilsService._HAS_LOGGED_IN = false;
    await this.removeLogin();
    await this.navCtrl.navigateRoot(root);
  }

  private async removeLogin(): Promise<void> {
    await Promise.all(
      LOGIN_KEYS.map((key) =>
        this.storage
          .remove(key)
          .catch((err) => console.log('error remove ' + key + ': ' + describeFailure(err))),
      ),
    );
  }
}

import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** One step back in the page stack, or to `fallback` when the page was the first one shown. */
export async function goBack(
  outlet: IonRouterOutlet | null,
  navCtrl: NavController,
  fallback: string,
): Promise<void> {
  if (outlet?.canGoBack()) navCtrl.back();
  else await navCtrl.navigateBack(fallback);
}

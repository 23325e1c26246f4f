/**
 * The control kit's overlay controllers, without its index (see `ionic-kit.ts`); loaded with the
 * first overlay. Each controller's element is defined by its user before the first use.
 */
export {
  b as actionSheetController,
  a as alertController,
  l as loadingController,
  m as modalController,
  t as toastController,
} from '@ionic/core/components/p-CVNoHMcR.js';

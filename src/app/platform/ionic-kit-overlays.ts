/**
 * The control kit's overlay controllers and side menu, without its index (see `ionic-kit.ts`);
 * loaded with the first overlay. Each controller defines its element before its first use.
 */
export {
  b as actionSheetController,
  a as alertController,
  l as loadingController,
  m as modalController,
  t as toastController,
} from '@ionic/core/components/p-CVNoHMcR.js';
export { m as menuController } from '@ionic/core/components/p-CtMgk_1c.js';

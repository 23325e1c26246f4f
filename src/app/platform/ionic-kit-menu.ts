/** The control kit's side-menu controller, without its index (see `ionic-kit.ts`). */
export { m as menuController } from '@ionic/core/components/p-CtMgk_1c.js';

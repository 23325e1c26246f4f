/**
 * What the first screen needs of the control kit's core, taken from the files behind its index. The
 * index also brings every overlay controller, the side menu and both page transitions, which would
 * all load with the first screen; the overlays come from `ionic-kit-overlays.ts`, loaded on first use.
 */
export { g as getPlatforms, i as initialize, a as isPlatform } from '@ionic/core/components/p-DF5FRPZh.js';
export { a as setNonce } from '@ionic/core/components/p-BoK0Zxin.js';
export { c as componentOnReady } from '@ionic/core/components/p-DUE1XLJD.js';
export {
  a as LIFECYCLE_DID_ENTER,
  c as LIFECYCLE_DID_LEAVE,
  L as LIFECYCLE_WILL_ENTER,
  b as LIFECYCLE_WILL_LEAVE,
  d as LIFECYCLE_WILL_UNLOAD,
} from '@ionic/core/components/p--8XqAiDn.js';

// The kit's component build splits its index into content-named files (a new kit version has new
// names, so a stale name fails the build). These declarations give the files the index's types;
// `ionic-kit.test.ts` checks that each name is the index's own function.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export { getPlatforms as g, initialize as i, isPlatform as a } from '@ionic/core/components';
}
declare module '@ionic/core/components/p-BoK0Zxin.js' {
  export { setNonce as a } from '@ionic/core/components';
}
declare module '@ionic/core/components/p-DUE1XLJD.js' {
  export { componentOnReady as c } from '@ionic/core/components';
}
declare module '@ionic/core/components/p--8XqAiDn.js' {
  export {
    LIFECYCLE_DID_ENTER as a,
    LIFECYCLE_DID_LEAVE as c,
    LIFECYCLE_WILL_ENTER as L,
    LIFECYCLE_WILL_LEAVE as b,
    LIFECYCLE_WILL_UNLOAD as d,
  } from '@ionic/core/components';
}
declare module '@ionic/core/components/p-CVNoHMcR.js' {
  export {
    actionSheetController as b,
    alertController as a,
    loadingController as l,
    modalController as m,
    toastController as t,
  } from '@ionic/core/components';
}
declare module '@ionic/core/components/p-CtMgk_1c.js' {
  export { menuController as m } from '@ionic/core/components';
}

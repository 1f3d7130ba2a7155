// Everything the screen mounts only after its first frame, in one module so
// that the web export puts it in one bundle, fetched once the first frame is
// drawn (two such bundles would share their common code in a third, fetched
// at the start). Its parts are required, not imported: this module is
// evaluated as soon as the bundle arrives, and the parts' modules after it,
// a slice at a time (AfterStartParts), before they are asked for here.
/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * The panel's area, the waves, the face menu, the ads' views and the ads'
 * late code (the web's ad service); the panel's gestures are handed over on
 * the way.
 */
export function afterStartParts() {
  // On the web the sheet's and the backdrop's gestures are recognised from
  // here on (nothing to do on the phones, where that is native).
  (
    require('../panel/gestureRecognition/receive') as typeof import('../panel/gestureRecognition/receive')
  ).receiveGestureRecognition();
  const adViews = require('../ads/adViews') as typeof import('../ads/adViews');
  return {
    PanelArea: (require('./PanelArea') as typeof import('./PanelArea')).PanelArea,
    FaceMenuHost: (require('./picker/FaceMenuHost') as typeof import('./picker/FaceMenuHost')).FaceMenuHost,
    Waves: (require('../decoration/Waves') as typeof import('../decoration/Waves')).Waves,
    NativeAdSlot: adViews.NativeAdSlot,
    AdHosts: adViews.AdHosts,
    PrivacyChoices: (require('../ads/PrivacyChoices') as typeof import('../ads/PrivacyChoices'))
      .PrivacyChoices,
    ads: (require('../ads/lateAdCode') as typeof import('../ads/lateAdCode')).lateAdCode,
  };
}

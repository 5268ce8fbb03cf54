// Local settings: the stand-in server started by `npm start` and by the browser tests.
// A build names the server's address as STAND_IN_ORIGIN when the server is not on 5080
// (`npm start` with HUB_PORT does, through scripts/common.mjs).
declare const STAND_IN_ORIGIN: string | undefined;
const standIn = typeof STAND_IN_ORIGIN === 'string' ? STAND_IN_ORIGIN : 'http://127.0.0.1:5080';

export const environment = {
  production: false,
  serverDomain: new URL(standIn).host,
  hubUrl: standIn,
  apiUrl: standIn,
  contentOrigin: standIn,
  contactEmail: 'hello@couplecounter.app',
  appVersion: '0.1.0',
  androidPackageId: 'app.couplecounter',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  unityConversionUrl: standIn,
  iosStoreId: '0000000000',
  androidStoreId: 'app.couplecounter',
  // AdMob ad units (only the rewarded one is used). Google's public test units until the
  // app's own units are configured here.
  admobBannerIos: 'ca-app-pub-3940256099942544/2934735716',
  admobInterstitialIos: 'ca-app-pub-3940256099942544/4411468910',
  admobRewardIos: 'ca-app-pub-3940256099942544/1712485313',
  admobAppOpenIos: 'ca-app-pub-3940256099942544/5575463023',
  admobBannerAndroid: 'ca-app-pub-3940256099942544/6300978111',
  admobInterstitialAndroid: 'ca-app-pub-3940256099942544/1033173712',
  admobRewardAndroid: 'ca-app-pub-3940256099942544/5224354917',
  admobAppOpenAndroid: 'ca-app-pub-3940256099942544/9257395921',
};

// Production settings: the app's own server and content host.
export const environment = {
  production: true,
  serverDomain: 'api.couplecounter.app',
  hubUrl: 'https://api.couplecounter.app',
  apiUrl: 'https://api.couplecounter.app',
  contentOrigin: 'https://api.couplecounter.app',
  contactEmail: 'hello@couplecounter.app',
  appVersion: '0.1.0',
  androidPackageId: 'app.couplecounter',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  // Paid-ad conversions go to the ad network's secondary-conversion endpoint; placeholder until
  // the network's address is configured (an .invalid host answers nothing, and the request is dropped).
  unityConversionUrl: 'https://unity-conversion.invalid',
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

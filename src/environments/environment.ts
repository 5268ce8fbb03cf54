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
};

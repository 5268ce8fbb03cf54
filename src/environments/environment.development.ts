// Local settings: the stand-in server started by `npm start` and by the browser tests.
export const environment = {
  production: false,
  serverDomain: '127.0.0.1:5080',
  hubUrl: 'http://127.0.0.1:5080',
  apiUrl: 'http://127.0.0.1:5080',
  contentOrigin: 'http://127.0.0.1:5080',
  contactEmail: 'hello@couplecounter.app',
  appVersion: '0.1.0',
  androidPackageId: 'app.couplecounter',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  unityConversionUrl: 'http://127.0.0.1:5080',
  iosStoreId: '0000000000',
  androidStoreId: 'app.couplecounter',
};

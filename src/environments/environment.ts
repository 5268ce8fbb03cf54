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
};

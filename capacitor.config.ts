// Read by the Capacitor CLI when native projects are added on a machine with their SDKs.
const config = {
  appId: 'app.couplecounter',
  appName: 'Couple Counter',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;

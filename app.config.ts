import { type ConfigContext, type ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be overridden from the environment of the build
// (`GRAPHQL_ENDPOINT=https://api.example.org/graphql npm run export:web`); the defaults only have
// the right form and point nowhere real.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

// The two reporting switches: builds that run against the local back end turn both off, so that no
// event or error report tries to leave the machine.
const flag = (name: string): boolean => process.env[name] !== 'false';

const appId = setting('APP_ID', 'com.example.patientdiary');
const version = setting('APP_VERSION', '1.0.0');
// The Firebase project of the build; the file in the repository only has the right form.
const googleServicesFile = setting('GOOGLE_SERVICES_FILE', './google-services.json');
const graphqlEndpoint = setting('GRAPHQL_ENDPOINT', 'https://api.example.org/graphql');
// The host of an address, without its port.
const hostOf = (address: string): string =>
  (/^[a-z][a-z0-9+.-]*:\/\/(\[[^\]]*\]|[^/:?#@]+)/i.exec(address)?.[1] ?? '').toLowerCase();

export const productionSettings = {
  analyticsApiKey: setting('ANALYTICS_API_KEY', '0123456789abcdef0123456789abcdef'),
  analyticsEnabled: flag('ANALYTICS_ENABLED'),
  graphqlEndpoint,
  errorReportingEnabled: flag('ERROR_REPORTING_ENABLED'),
  proSiteBaseUrl: setting('PRO_SITE_BASE_URL', 'https://www.example.org/dieteticien/'),
  // The document server: the only host whose document addresses get the session token. The local
  // back end serves its documents beside its endpoint.
  documentHost: setting('DOCUMENT_HOST', hostOf(graphqlEndpoint)),
  foodPlanDocumentsBaseUrl: setting(
    'FOOD_PLAN_DOCUMENTS_BASE_URL',
    'https://files.example.org/documents/food-plan/',
  ),
  errorReportingDsn: setting(
    'ERROR_REPORTING_DSN',
    'https://0123456789abcdef0123456789abcdef@errors.example.org/1',
  ),
  foodImageHost: setting('FOOD_IMAGE_HOST', 'images.openfoodfacts.org'),
  // The food database's product API, and the client name its user agent carries.
  foodDatabaseBaseUrl: setting('FOOD_DATABASE_BASE_URL', 'https://world.openfoodfacts.org'),
  foodDatabaseClientName: setting('FOOD_DATABASE_CLIENT_NAME', 'patient-diary-app'),
  // The public web site holding the terms of use and the privacy policy.
  legalSiteBaseUrl: setting('LEGAL_SITE_BASE_URL', 'https://www.example.org'),
  // The product's public web site (the statistics link to its terms page); opened only over https.
  publicSiteBaseUrl: setting(
    'PUBLIC_SITE_BASE_URL',
    setting('LEGAL_SITE_BASE_URL', 'https://www.example.org'),
  ),
  androidStoreId: setting('ANDROID_STORE_ID', appId),
  iosStoreId: setting('IOS_STORE_ID', '0000000000'),
  // How long a back-end call may take before it ends as a failed connection.
  requestTimeoutSeconds: Number(setting('REQUEST_TIMEOUT_SECONDS', '30')),
  appId,
  appVersion: version,
};

export type ProductionSettings = typeof productionSettings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Diary',
  slug: 'patient-diary',
  version,
  orientation: 'portrait',
  scheme: 'patientdiary',
  platforms: ['android', 'web'],
  userInterfaceStyle: 'automatic',
  android: {
    package: appId,
    versionCode: 1,
    googleServicesFile,
    // Added by libraries' defaults; the app neither records sound nor draws over other apps.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The camera only scans barcodes and takes pictures.
    ['expo-camera', { recordAudioAndroid: false }],
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-font',
    '@sentry/react-native/expo',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The native PDF viewer's packaging options for the Android build.
    '@config-plugins/react-native-pdf',
  ],
  extra: { production: productionSettings },
});

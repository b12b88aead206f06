import type { AppConfig } from '../../config/records';

/** Only the fields telemetry reads; the rest of the record is not needed by these tests. */
export const telemetryAppConfig = {
  appId: 'com.example.prayers',
  appVersion: '1.0.8',
  versionCode: 1046,
  builderVersion: '2.65.5',
  projectId: '4409127',
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  crashReport: { userId: '771203', dsn: 'https://public@crash.example.test/42' },
  builderServer: {
    baseUrl: 'https://reports.example.test',
    appUuid: '0c3b7e1a-5f2d-4a8e-9b61-2d7f4c9a1e05',
    signingKey: '3f9a0c7e',
    enabled: true,
  },
  firebase: { apiKey: 'firebase-key', appId: '1:2:web:3', projectId: 'prayers', messagingSenderId: '2' },
} as unknown as AppConfig;

/*
 * Capacitor settings: app id, display name and `www` as web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brontavell.calvendra',
  appName: 'Calvendra',
  webDir: 'www',
};

export default config;

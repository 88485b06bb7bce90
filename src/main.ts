import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { environment, loadEnvironment } from './app/core/config/environment';
import { registerIcons } from './app/core/icons';
import { mapsScriptUrl } from './app/core/platform/maps';
import { AppShell } from './app/core/shell/app.shell';

/** The maps service's script, loaded before the app when a key is configured; the app starts either way. */
function loadMapsScript(): Promise<void> {
  if (!environment.settings.mapsKey) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = mapsScriptUrl();
    script.onload = () => resolve();
    script.onerror = () => {
      // Without it the address lookups try again when first used.
      script.remove();
      resolve();
    };
    document.head.appendChild(script);
  });
}

// The configuration is read before anything starts, so one build serves any restaurant;
// index.html has asked for it already.
loadEnvironment('config.json', (window as { appConfigAnswer?: Promise<Response> }).appConfigAnswer)
  .then(loadMapsScript)
  .then(() => {
    enableProdMode();
    registerIcons();
    return bootstrapApplication(AppShell, appConfig);
  })
  .catch((error) => {
    console.error(error);
    document.body.textContent = 'The app could not start: ' + (error?.message ?? error);
  });

import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { withinTime } from './app/core/api/request-wait';
import { environment, loadEnvironment } from './app/core/config/environment';
import { registerIcons } from './app/core/icons';
import { loadMapsScript } from './app/core/platform/maps';
import { AppShell } from './app/core/shell/app.shell';

/** The longest the start waits for the maps service's script; the lookups wait for the rest. */
const MAPS_SCRIPT_WAIT_MS = 5000;

/**
 * The maps service's script, loaded before the app when a key is configured. The
 * app starts either way: without it, or once the wait is over while it is still
 * on its way (the address lookups then wait for that same script).
 */
function loadMapsBeforeStart(): Promise<void> {
  if (!environment.settings.mapsKey) {
    return Promise.resolve();
  }
  return withinTime(loadMapsScript(), MAPS_SCRIPT_WAIT_MS).then(
    () => undefined,
    () => undefined,
  );
}

// The configuration is read before anything starts, so one build serves any restaurant;
// index.html has asked for it already.
loadEnvironment('config.json', (window as { appConfigAnswer?: Promise<Response> }).appConfigAnswer)
  .then(loadMapsBeforeStart)
  .then(() => {
    enableProdMode();
    registerIcons();
    return bootstrapApplication(AppShell, appConfig);
  })
  .catch((error) => {
    console.error(error);
    document.body.textContent = 'The app could not start: ' + (error?.message ?? error);
  });

import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { loadEnvironment } from './app/core/config/environment';
import { registerIcons } from './app/core/icons';
import { AppShell } from './app/core/shell/app.shell';

// The configuration is read before anything starts, so one build serves any restaurant.
loadEnvironment()
  .then(() => {
    enableProdMode();
    registerIcons();
    return bootstrapApplication(AppShell, appConfig);
  })
  .catch((error) => {
    console.error(error);
    document.body.textContent = 'The app could not start: ' + (error?.message ?? error);
  });

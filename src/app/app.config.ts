import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppService } from './core/app.service';
import { provideIonic } from './core/platform/ionic-providers';
import { MAPS_PROVIDERS } from './core/platform/maps';
import { provideViewRefresh, redrawAfterAnswer } from './core/view/view-refresh';

/** The longest the first screen waits for the start's answers and texts; the overlay covers the rest. */
const FIRST_START_WAIT_MS = 100;

export const appConfig: ApplicationConfig = {
  providers: [
    // Redraws come from template listeners, signals and core/view/view-refresh.ts.
    provideZonelessChangeDetection(),
    provideViewRefresh(),
    provideIonic({
      mode: 'md',
      // Alert texts carry "<br>"; Ionic's own sanitizer stays in force.
      innerHTMLTemplatesEnabled: true,
      swipeBackEnabled: false,
      // The shell handles the back key itself (core/shell/back-key.ts).
      hardwareBackButton: false,
      useSetInputAPI: true,
    }),
    provideHttpClient(withInterceptors([redrawAfterAnswer])),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    ...MAPS_PROVIDERS,
    // The first screen is built once the start has its answers, for a short while at most.
    provideAppInitializer(() => inject(AppService).beginFirstStart(FIRST_START_WAIT_MS)),
  ],
};

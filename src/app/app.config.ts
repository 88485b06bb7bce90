import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideIonic } from './core/platform/ionic-providers';
import { MAPS_PROVIDERS } from './core/platform/maps';

export const appConfig: ApplicationConfig = {
  providers: [
    // A burst of answers at the start redraws once, not once per answer.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideIonic({
      mode: 'md',
      // Alert texts carry "<br>"; Ionic's own sanitizer stays in force.
      innerHTMLTemplatesEnabled: true,
      swipeBackEnabled: false,
      // The shell handles the back key itself (core/shell/back-key.ts).
      hardwareBackButton: false,
      useSetInputAPI: true,
    }),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    ...MAPS_PROVIDERS,
  ],
};

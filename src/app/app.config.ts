import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideIonic } from './core/platform/ionic-providers';
import { MAPS_PROVIDERS } from './core/platform/maps';
import { provideViewRefresh, redrawAfterAnswer } from './core/view/view-refresh';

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
  ],
};

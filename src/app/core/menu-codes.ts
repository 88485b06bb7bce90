import type { AppService } from './app.service';
import type { Events } from './events';

/**
 * The short codes of the home screen's buttons and the footer's MENU button.
 * A restaurant that is closed and takes no pre-orders lets none of them act.
 */
export function goToCode(app: AppService, events: Events, code: string): void {
  const status = app.RestaurantStatus;
  if (status?.status === 'close' && status?.preorder === 'no') {
    return;
  }
  switch (code) {
    case 'd':
      app.DeliveryMethod = 'deliver';
      app.goTo('PcodePage');
      break;
    case 'p':
      app.DeliveryMethod = 'pickup';
      app.goTo('RmenuPage');
      break;
    case 'm':
    case 'po':
      events.publish('delivery:changer');
      break;
  }
}

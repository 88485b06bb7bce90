import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

/** The app's navigation stack, held by the shell; screens that open a screen with parameters use it. */
@Injectable({ providedIn: 'root' })
export class NavStack {
  private nav?: IonNav;

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** Puts a new instance of the screen on top; the parameters arrive as its inputs. */
  async push(screen: Type<unknown>, params?: Record<string, unknown>): Promise<void> {
    await this.nav?.push(screen, params);
  }

  /** Makes a new instance of the screen the only one on the stack. */
  async setRoot(screen: Type<unknown>, params?: Record<string, unknown>): Promise<void> {
    await this.nav?.setRoot(screen, params);
  }

  /** Removes the screen on top, showing the one below; nothing happens at the root. */
  async pop(): Promise<void> {
    if (await this.canGoBack()) {
      await this.nav?.pop();
    }
  }

  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }
}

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

  /**
   * Takes the screen whose element is `screen`, and every screen above it, off
   * the stack, showing the one below it; false when it is not on the stack.
   */
  async backBelow(screen: HTMLElement): Promise<boolean> {
    const nav = this.nav;
    if (!nav) {
      return false;
    }
    for (let index = 0; ; index++) {
      const view = await nav.getByIndex(index);
      if (!view) {
        return false;
      }
      if (view.element === screen) {
        if (index === 0) {
          return false;
        }
        await nav.popTo(index - 1);
        return true;
      }
    }
  }

  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }
}

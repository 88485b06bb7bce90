import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { requestRedraw } from '../view/view-refresh';

/** The app's navigation stack, held by the shell; screens that open a screen with parameters use it. */
@Injectable({ providedIn: 'root' })
export class NavStack {
  private nav?: IonNav;
  /** The screens being pushed or made the root now, each with its navigation. */
  private readonly opening = { push: new Map<Type<unknown>, Promise<void>>(), root: new Map<Type<unknown>, Promise<void>>() };
  private moves = 0;

  /** Takes over the shell's stack and shows the first screen. */
  attach(nav: IonNav, root?: Type<unknown>): Promise<void> {
    this.nav = nav;
    return root ? nav.setRoot(root).then(() => undefined) : Promise.resolve();
  }

  /** Whether a screen is being opened or closed: the shell keeps taps off the screens meanwhile. */
  get moving(): boolean {
    return this.moves > 0;
  }

  /** Runs a navigation, counted while it is under way (including loading the screen's code). */
  async during<T>(navigation: () => Promise<T>): Promise<T> {
    this.moves++;
    // The shell's guard over the screens comes and goes with the move.
    requestRedraw();
    try {
      return await navigation();
    } finally {
      this.moves--;
      requestRedraw();
    }
  }

  /** Puts a new instance of the screen on top; the parameters arrive as its inputs. */
  push(screen: Type<unknown>, params?: Record<string, unknown>): Promise<void> {
    return this.open('push', screen, async () => void (await this.nav?.push(screen, params)));
  }

  /** Makes a new instance of the screen the only one on the stack. */
  setRoot(screen: Type<unknown>, params?: Record<string, unknown>): Promise<void> {
    return this.open('root', screen, async () => void (await this.nav?.setRoot(screen, params)));
  }

  /**
   * A screen asked for again the same way while it is still being opened (a
   * double tap) is opened once: the second request waits for the first.
   */
  private open(kind: 'push' | 'root', screen: Type<unknown>, navigation: () => Promise<void>): Promise<void> {
    const opening = this.opening[kind];
    const under = opening.get(screen);
    if (under) {
      return under;
    }
    const opened = this.during(navigation).finally(() => opening.delete(screen));
    opening.set(screen, opened);
    return opened;
  }

  /** Removes the screen on top, showing the one below; nothing happens at the root. */
  async pop(): Promise<void> {
    if (await this.canGoBack()) {
      await this.during(async () => void (await this.nav?.pop()));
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
        await this.during(() => nav.popTo(index - 1));
        return true;
      }
    }
  }

  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }
}

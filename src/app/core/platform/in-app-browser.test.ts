/*
 * Runs InAppBrowser against fake windows: a spy on `window.open` in the browser cases, a fake
 * `cordova` global in the phone case. Each case gets its service from `layer`, which fixes the
 * platform's answer, and the clean-up afterwards drops the injector, so the count of open windows
 * starts at zero again.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePlatform } from './device-platform';
import { InAppBrowser } from './in-app-browser';

/**
 * Call it once per case: TestBed takes no further configuration after its first inject.
 */
function layer(phone: boolean): InAppBrowser {
  TestBed.configureTestingModule({ providers: [{ provide: DevicePlatform, useValue: { isPhone: () => phone } }] });
  return TestBed.inject(InAppBrowser);
}

describe('in-app browser', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Set by plain assignment, so restoring the mocks does not remove it.
    delete (window as any).cordova;
  });

  describe('in a browser', () => {
    it('loads the address in a window cut from the app, so the page cannot move the app\'s tab', () => {
      const opened = { closed: false, close: vi.fn(), opener: window as Window | null };
      const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
      layer(false).open('https://pay.example/pay?id=1');
      expect(open).toHaveBeenCalledExactlyOnceWith('https://pay.example/pay?id=1', '_blank');
      expect(opened.opener).toBeNull();
    });

    it('reports the exit once the customer has closed the window', async () => {
      vi.useFakeTimers();
      const opened = { closed: false, close: vi.fn() };
      vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
      const browser = layer(false);
      const onExit = vi.fn();
      const handle = browser.open('https://pay.example/pay?id=1', onExit);
      expect(browser.hasOpenWindow()).toBe(true);
      // The window is looked at every 500 ms, so four looks find it open here.
      await vi.advanceTimersByTimeAsync(2000);
      expect(onExit).not.toHaveBeenCalled();
      opened.closed = true;
      // The look at 2500 ms finds it closed, stops the interval and reports the exit.
      await vi.advanceTimersByTimeAsync(1000);
      expect(onExit).toHaveBeenCalledTimes(1);
      expect(handle?.isOpen()).toBe(false);
      expect(browser.hasOpenWindow()).toBe(false);
      await vi.advanceTimersByTimeAsync(5000);
      expect(onExit).toHaveBeenCalledTimes(1);
    });

    it('closes the window from the app and reports the exit at once, once', () => {
      const opened = { closed: false, close: vi.fn() };
      vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
      const onExit = vi.fn();
      const handle = layer(false).open('https://pay.example/', onExit)!;
      handle.close();
      // The fake's `closed` stays false, so the one exit comes from `close()` itself; the second
      // call stops at the handle's open flag.
      handle.close();
      expect(opened.close).toHaveBeenCalledTimes(1);
      expect(onExit).toHaveBeenCalledTimes(1);
    });

    it('yields no handle when the browser blocks the window', () => {
      vi.spyOn(window, 'open').mockReturnValue(null);
      const browser = layer(false);
      expect(browser.open('https://pay.example/')).toBeNull();
      // A blocked window returns null before the count is raised.
      expect(browser.hasOpenWindow()).toBe(false);
    });
  });

  describe('on a phone', () => {
    it('opens the plugin\'s window with the fixed look, the address shown, and follows its exit event', () => {
      const listeners: Record<string, () => void> = {};
      // On a phone the exit is reported only through the plugin's event, so the fake's `close`
      // fires the registered callback, as the plugin would.
      const ref = { addEventListener: (event: string, callback: () => void) => (listeners[event] = callback), close: vi.fn(() => listeners['exit']()) };
      const pluginOpen = vi.fn(() => ref);
      // Must be in place before `open`, which reads the global at each call and otherwise falls
      // back to `window.open`.
      (window as any).cordova = { InAppBrowser: { open: pluginOpen } };
      const onExit = vi.fn();
      const browser = layer(true);
      const handle = browser.open('https://shop.example/app', onExit)!;
      expect(pluginOpen).toHaveBeenCalledWith(
        'https://shop.example/app',
        '_blank',
        'zoom=no,toolbarcolor=#000000,footer=yes,footercolor=#000000,closebuttoncolor=#ffffff,closebuttoncaption=Close,hidenavigationbuttons=yes',
      );
      expect(browser.hasOpenWindow()).toBe(true);
      handle.close();
      expect(ref.close).toHaveBeenCalledTimes(1);
      expect(onExit).toHaveBeenCalledTimes(1);
      expect(browser.hasOpenWindow()).toBe(false);
    });
  });
});

import { TestBed } from '@angular/core/testing';
import { AppVisibility } from './app-visibility';
import { DevicePlatform } from './device-platform';

type StateListener = (state: { isActive: boolean }) => void;

/** The phone's app-state listeners that are registered now. */
const phone = vi.hoisted(() => ({ listeners: [] as StateListener[] }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: StateListener) => {
      phone.listeners.push(listener);
      return { remove: async () => void phone.listeners.splice(phone.listeners.indexOf(listener), 1) };
    }),
  },
}));

/** The phone reports the app going to the foreground (true) or the background (false). */
function appState(isActive: boolean): void {
  for (const listener of [...phone.listeners]) listener({ isActive });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app visibility on a phone', () => {
  beforeEach(() => {
    phone.listeners = [];
    TestBed.configureTestingModule({ providers: [{ provide: DevicePlatform, useValue: { isPhone: () => true } }] });
  });
  afterEach(() => TestBed.resetTestingModule());

  it('keeps the state current while no screen watches, and a later watch hears later changes', async () => {
    const visibility = TestBed.inject(AppVisibility);
    const first = vi.fn();
    const stop = visibility.watch(first);
    await settle();
    appState(false);
    expect(first).toHaveBeenLastCalledWith(false);
    // The poll that watched ends while the app is in the background.
    stop();
    await settle();
    appState(true);
    expect(visibility.isVisible()).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);

    const second = vi.fn();
    visibility.watch(second);
    await settle();
    appState(false);
    expect(second).toHaveBeenCalledExactlyOnceWith(false);
    expect(visibility.isVisible()).toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('follows the phone with one listener however many screens watch', async () => {
    const visibility = TestBed.inject(AppVisibility);
    const first = vi.fn();
    const second = vi.fn();
    // One after the other, as screens open: two imports of the mocked plugin begun in one tick need not both reach the mock.
    const stops = [visibility.watch(first)];
    await settle();
    stops.push(visibility.watch(second));
    await settle();
    // Counted while both watch: a listener per watch would show here, and be gone again once they stop.
    expect(phone.listeners).toHaveLength(1);
    appState(false);
    expect(first).toHaveBeenCalledExactlyOnceWith(false);
    expect(second).toHaveBeenCalledExactlyOnceWith(false);

    stops.forEach((stop) => stop());
    visibility.watch(() => undefined);
    await settle();
    expect(phone.listeners).toHaveLength(1);
  });
});

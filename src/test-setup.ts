import { applyEnvironment } from './app/core/config/environment';

// jsdom lacks these; Ionic asks for them.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
(globalThis as any).IntersectionObserver ??= NoIntersectionObserver;
(globalThis as any).matchMedia ??= (query: string) => ({
  matches: false,
  media: query,
  addEventListener() {},
  removeEventListener() {},
  addListener() {},
  removeListener() {},
});

// The configuration is one shared record: whatever a test writes into it must not reach the next test.
afterEach(() => {
  applyEnvironment({});
});

import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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

// The screens' tests check what a screen does and shows, redrawing by hand or as zone.js does (loaded for
// them alone); how the running app redraws without it (core/view/view-refresh.ts) the browser tests show.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
});

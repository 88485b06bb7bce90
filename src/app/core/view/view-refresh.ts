import { HttpInterceptorFn } from '@angular/common/http';
import { ApplicationRef, ViewRef, inject, provideAppInitializer } from '@angular/core';
import { finalize } from 'rxjs';

/*
 * Redraws the screens after work that Angular does not see. The app runs
 * without zone.js (patching the browser and wrapping every task cost a good
 * part of the start on a slow phone): a template listener or a signal redraws
 * by itself, and anything else that changes what the screens show (an answer,
 * a stored value, a timer, a chooser's button, a window or plugin event) asks
 * for a redraw here. A redraw checks every view, as before.
 */

let app: ApplicationRef | undefined;
let pending = false;
/**
 * The app's top views: the shell and each screen, chooser or dialog the
 * screens' layer attaches. Without zone.js Angular's own redraw checks only
 * the views marked as changed, so a redraw here checks each of these whole.
 */
const views = new Set<ViewRef>();

/**
 * Events after which the screens may show something new although no template
 * listens to them: taps and keys on the choosers' buttons, fields the maps
 * layer fills, and the choosers and notes opening and closing.
 */
const REDRAWN_AFTER = [
  'click',
  'mousedown',
  'keydown',
  'keyup',
  'input',
  'change',
  'focusin',
  'focusout',
  'ionAlertDidPresent',
  'ionAlertDidDismiss',
  'ionActionSheetDidPresent',
  'ionActionSheetDidDismiss',
  'ionModalDidPresent',
  'ionModalDidDismiss',
  'ionToastDidPresent',
  'ionToastDidDismiss',
  'ionMenuDidOpen',
  'ionMenuDidClose',
  'ionNavDidChange',
];

/** Hands the running app to the redraws and watches the events above. */
export function provideViewRefresh() {
  return provideAppInitializer(() => {
    const running = (app = inject(ApplicationRef));
    const attach = running.attachView.bind(running);
    const detach = running.detachView.bind(running);
    running.attachView = (view) => {
      views.add(view);
      attach(view);
    };
    running.detachView = (view) => {
      views.delete(view);
      detach(view);
    };
    for (const type of REDRAWN_AFTER) {
      window.addEventListener(type, requestRedraw, { capture: true, passive: true });
    }
  });
}

/** One redraw after the current task and the promise continuations it started, however often asked. */
export function requestRedraw(): void {
  if (pending || !app) {
    return;
  }
  pending = true;
  setTimeout(() => {
    pending = false;
    if (!app || app.destroyed) {
      return;
    }
    for (const view of [...views]) {
      if (!view.destroyed) {
        view.detectChanges();
      }
    }
    // What the checks left for after drawing (Angular's own hooks and effects).
    app.tick();
  });
}

/** Runs `work`, then redraws. */
export function redrawing<T>(work: () => T): T {
  try {
    return work();
  } finally {
    requestRedraw();
  }
}

/** Redraws once `work` has settled, whichever way. */
export function redrawAfter<T>(work: Promise<T>): Promise<T> {
  return work.finally(requestRedraw);
}

/** Every answer of the app's HTTP client (the web API, the texts) redraws once its handlers have run. */
export const redrawAfterAnswer: HttpInterceptorFn = (request, next) => next(request).pipe(finalize(requestRedraw));

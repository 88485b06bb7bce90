/*
 * Runs a real Angular application without zone.js to show when the screens are drawn again.
 * `start` sets up a shell and a separately attached screen; the tests change plain fields, ask for
 * a redraw in different ways and read the text in the page after the next task.
 */
import { ChangeDetectionStrategy, Component, createComponent, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideViewRefresh, redrawAfter, redrawing, requestRedraw } from './view-refresh';

/** Shows a field that changes where no template listens: as the service's fields do. */
@Component({
  selector: 'app-shown-value',
  template: '<span>{{ value }}</span>',
  changeDetection: ChangeDetectionStrategy.Eager,
})
class ShownValue {
  /**
   * A plain field and not a signal, so assigning it tells Angular nothing.
   */
  value = 'first';
}

/**
 * Queued after the timer that `requestRedraw` sets, with the same delay, so awaiting it resumes
 * once that redraw is done.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

async function start() {
  // The initializer replaces `attachView` before any view exists, so the shell and the screen both
  // join the set that a redraw checks.
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), provideViewRefresh()] });
  document.body.innerHTML = '<app-shown-value></app-shown-value>';
  const shell = app.bootstrap(ShownValue);
  // A screen as the navigation's layer adds one: a view of its own, attached to the app.
  const screen = createComponent(ShownValue, { environmentInjector: app.injector });
  document.body.appendChild(screen.location.nativeElement);
  app.attachView(screen.hostView);
  await nextTask();
  const text = () => [shell, screen].map((ref) => (ref.location.nativeElement as HTMLElement).textContent);
  return { app, shell, screen, text };
}

describe('redraws without zone.js', () => {
  it('draws the shell and every attached screen again after a change Angular did not see', async () => {
    const { app, shell, screen, text } = await start();
    expect(text()).toEqual(['first', 'first']);
    shell.instance.value = 'shell';
    screen.instance.value = 'screen';
    await nextTask();
    // Nothing asked: nothing drawn (what a missed redraw looks like).
    expect(text()).toEqual(['first', 'first']);
    requestRedraw();
    await nextTask();
    expect(text()).toEqual(['shell', 'screen']);
    app.destroy();
  });

  it('redraws after work run through it, at once or once it has settled, and leaves a screen taken away', async () => {
    const { app, shell, screen, text } = await start();
    redrawing(() => (shell.instance.value = 'ran'));
    await nextTask();
    expect(text()[0]).toBe('ran');
    let settle!: () => void;
    const work = redrawAfter(new Promise<void>((resolve) => (settle = resolve)));
    // Registered before the promise settles. The redraw is asked for first, but its timer waits
    // for the promise continuations, so it already draws `settled`.
    void work.then(() => (screen.instance.value = 'settled'));
    await nextTask();
    expect(text()[1]).toBe('first');
    settle();
    await work;
    await nextTask();
    expect(text()[1]).toBe('settled');
    // Takes the view out of the redraw set. Its element stays in the page with the last text
    // drawn, which is why `gone` does not appear.
    app.detachView(screen.hostView);
    screen.instance.value = 'gone';
    requestRedraw();
    await nextTask();
    expect(text()[1]).toBe('settled');
    // A redraw timer still waiting after this finds the application destroyed and returns without
    // checking a view.
    app.destroy();
  });
});

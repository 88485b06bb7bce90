/*
 * Checks that `arrowsOnlyMove` lets arrow keys carry the focus round a chooser's entries without
 * choosing, and leaves everything else alone. Each test builds a small chooser in the page,
 * presses keys on whichever element has the focus, then compares the focus, the recorded clicks
 * and the keys that got as far as the document.
 */
import { arrowsOnlyMove } from './chooser-keys';

describe('chooser arrow keys', () => {
  function chooser(labels: string[]) {
    const alert = document.createElement('div');
    alert.innerHTML = labels.map((label, i) => `<button class="alert-radio" tabindex="${i === 0 ? 0 : -1}">${label}</button>`).join('');
    alert.insertAdjacentHTML('beforeend', '<button class="alert-button">Close</button>');
    document.body.append(alert);
    arrowsOnlyMove(alert);
    const chosen: string[] = [];
    alert.addEventListener('click', (event) => chosen.push((event.target as HTMLElement).textContent!));
    // Stands for the alert's own handler, which chooses on an arrow key.
    const passedOn: string[] = [];
    // Listens in the bubbling phase, so a key that `arrowsOnlyMove` stops while capturing on the
    // chooser does not arrive here.
    document.addEventListener('keydown', (event) => passedOn.push(event.key));
    const entry = (label: string) => [...alert.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === label)!;
    const press = (key: string) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    return { alert, chosen, passedOn, entry, press };
  }

  afterEach(() => document.body.replaceChildren());

  it('moves the focus round the entries without choosing one', () => {
    const { chosen, passedOn, entry, press } = chooser(['Pickup', 'Delivery', 'Dining']);
    entry('Pickup').focus();
    // With three entries the index wraps both ways: Pickup 0, then 1, 2, (2+1+3)%3 = 0, (0-1+3)%3
    // = 2, and 1.
    const path = ['ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowUp', 'ArrowLeft'].map((key) => {
      press(key);
      return document.activeElement!.textContent;
    });
    expect(path).toEqual(['Delivery', 'Dining', 'Pickup', 'Dining', 'Delivery']);
    expect(chosen).toEqual([]);
    expect(passedOn).toEqual([]);
    expect(entry('Delivery').tabIndex).toBe(0);
    expect(entry('Pickup').tabIndex).toBe(-1);
  });

  it('leaves other keys and the buttons to the alert', () => {
    const { passedOn, entry, press } = chooser(['Pickup', 'Delivery']);
    entry('Pickup').focus();
    press('Enter');
    entry('Close').focus();
    // Close has no `alert-radio` ancestor, so the handler returns before it stops the key or moves
    // the focus.
    press('ArrowDown');
    expect(passedOn).toEqual(['Enter', 'ArrowDown']);
    expect(document.activeElement).toBe(entry('Close'));
  });
});

import type { IonNav } from '@ionic/angular/ion-nav';
import { NavStack } from './nav-stack';

/** IonNav as the stack reads it: views by index, and popTo keeping the views up to an index. */
class FakeNav {
  constructor(readonly views: { element: HTMLElement }[]) {}
  async getByIndex(index: number) {
    // An index past the end gives undefined, which ends the search in `backBelow`.
    return this.views[index];
  }
  async popTo(index: number) {
    // Keeps views 0 to `index`: for the screen at 2, `popTo(1)` leaves two.
    this.views.splice(index + 1);
    return true;
  }
}

/**
 * A function, so each test gets fresh elements.
 */
const screens = () => ['home', 'checkout', 'payment', 'profile'].map((name) => document.createElement(`page-${name}`));

describe('NavStack.backBelow', () => {
  const cases = [
    { where: 'at the top', index: 3, back: true, left: ['page-home', 'page-checkout', 'page-payment'] },
    { where: 'in the middle: it and every screen over it come off', index: 2, back: true, left: ['page-home', 'page-checkout'] },
    { where: 'at the root: nothing comes off', index: 0, back: false, left: ['page-home', 'page-checkout', 'page-payment', 'page-profile'] },
    { where: 'not on the stack: nothing comes off', index: -1, back: false, left: ['page-home', 'page-checkout', 'page-payment', 'page-profile'] },
  ];
  for (const { where, index, back, left } of cases) {
    it(`the screen ${where}`, async () => {
      const elements = screens();
      const nav = new FakeNav(elements.map((element) => ({ element })));
      const stack = new NavStack();
      // Without a root screen `attach` only stores the navigation, so there is nothing to wait
      // for.
      stack.attach(nav as unknown as IonNav);
      // For -1, a new element with a tag that is on the stack: the match is by identity, not by
      // name.
      const screen = index >= 0 ? elements[index] : document.createElement('page-payment');
      expect(await stack.backBelow(screen)).toBe(back);
      expect(nav.views.map((view) => view.element.localName)).toEqual(left);
    });
  }

  it('no stack attached yet: false', async () => {
    expect(await new NavStack().backBelow(document.createElement('page-payment'))).toBe(false);
  });
});

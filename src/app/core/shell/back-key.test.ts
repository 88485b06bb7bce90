/*
 * Runs pressBack against recorded fake targets, comparing both the action it returns and the
 * effects it had, then runs topLayer against real elements in the document. The first part pins
 * the order of precedence, the second which overlay counts as being in front.
 */
import { BackKeyTargets, BackLayer, pressBack, topLayer } from './back-key';

interface State {
  browserOpen?: boolean;
  busy?: boolean;
  layer?: { backdropDismiss?: boolean } | null;
  menuOpen?: boolean;
  canGoBack?: boolean;
}

/** Targets over a small state; `done` records what the key did to them. */
function targets(state: State) {
  const done: string[] = [];
  // A layer of {} leaves backdropDismiss undefined, which still counts as dismissible; only an
  // explicit false makes the layer stay.
  const layer: BackLayer | null = state.layer
    ? { ...state.layer, dismiss: async (_data, role) => (done.push(`dismiss:${role}`), true) }
    : null;
  const ports: BackKeyTargets = {
    browserOpen: () => state.browserOpen ?? false,
    busy: () => state.busy ?? false,
    topLayer: () => layer,
    menuOpen: async () => state.menuOpen ?? false,
    closeMenu: async () => done.push('closeMenu'),
    canGoBack: async () => state.canGoBack ?? false,
    goBack: async () => done.push('goBack'),
    exit: async () => done.push('exit'),
  };
  return { ports, done };
}

describe('the back key', () => {
  // Each row gives a title, the state, the expected action and the expected effects. Rows set
  // lower targets as well, to show that the key stops at the first one that applies.
  it.each<[string, State, string, string[]]>([
    ['closes an open layer before the menu and the stack', { layer: {}, menuOpen: true, canGoBack: true }, 'layer', ['dismiss:backdrop']],
    ['leaves a layer that wants an answer, and moves nothing under it', { layer: { backdropDismiss: false }, canGoBack: true }, 'layer', []],
    ['closes the side menu before going back', { menuOpen: true, canGoBack: true }, 'menu', ['closeMenu']],
    ['goes back one screen', { canGoBack: true }, 'back', ['goBack']],
    ['leaves the app at the root', {}, 'exit', ['exit']],
    ['does nothing while the payment window is open', { browserOpen: true, layer: {}, canGoBack: true }, 'none', []],
    ['does nothing under the loading overlay', { busy: true, layer: {}, menuOpen: true, canGoBack: true }, 'none', []],
  ])('%s', async (_title, state, action, effects) => {
    const { ports, done } = targets(state);
    expect(await pressBack(ports)).toBe(action);
    expect(done).toEqual(effects);
  });
});

describe('the top layer', () => {
  function overlay(tag: string, zIndex: number, hidden = false): HTMLElement {
    const element = document.createElement(tag);
    element.style.zIndex = String(zIndex);
    if (hidden) element.classList.add('overlay-hidden');
    document.body.appendChild(element);
    return element;
  }

  // topLayer searches the whole document, so an overlay left behind would count in the next test.
  afterEach(() => document.body.replaceChildren());

  it('is the shown overlay with the highest z-index, closed ones aside', () => {
    overlay('ion-modal', 20001);
    const alert = overlay('ion-alert', 20002);
    // Has the highest z-index of the three, yet loses because it is marked hidden.
    overlay('ion-action-sheet', 20003, true);
    expect(topLayer()).toBe(alert);
  });

  it('is none without a shown overlay', () => {
    overlay('ion-popover', 20001, true);
    // A toast is visible here but is not among the tags searched, so the back key passes it over.
    overlay('ion-toast', 20002);
    expect(topLayer()).toBeNull();
  });
});

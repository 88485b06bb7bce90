/** An Ionic overlay as the back key sees it. */
export interface BackLayer {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface BackKeyTargets {
  /** The payment page's browser window is open: on a phone it takes the key itself. */
  browserOpen(): boolean;
  /** The loading overlay is up: it takes every tap, and the back key too. */
  busy(): boolean;
  topLayer(): BackLayer | null;
  menuOpen(): Promise<boolean>;
  closeMenu(): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<unknown>;
  exit(): Promise<unknown>;
}

export type BackKeyAction = 'none' | 'layer' | 'menu' | 'back' | 'exit';

/**
 * One press of the back key, top-most layer first: an open alert, chooser,
 * modal or popover, then the side menu, then the previous screen; at the
 * root it leaves the app. A layer that cannot be dismissed by a tap beside
 * it (a question that needs an answer) stays, and nothing under it moves.
 */
export async function pressBack(targets: BackKeyTargets): Promise<BackKeyAction> {
  if (targets.browserOpen() || targets.busy()) {
    return 'none';
  }
  const layer = targets.topLayer();
  if (layer) {
    if (layer.backdropDismiss !== false) {
      await layer.dismiss(undefined, 'backdrop');
    }
    return 'layer';
  }
  if (await targets.menuOpen()) {
    await targets.closeMenu();
    return 'menu';
  }
  if (await targets.canGoBack()) {
    await targets.goBack();
    return 'back';
  }
  await targets.exit();
  return 'exit';
}

const LAYER_TAGS = 'ion-alert, ion-action-sheet, ion-picker, ion-modal, ion-popover';

/** The overlay in front: Ionic stacks presented overlays by z-index and hides closed ones. */
export function topLayer(root: ParentNode = document): (HTMLElement & BackLayer) | null {
  const shown = [...root.querySelectorAll<HTMLElement & BackLayer>(LAYER_TAGS)].filter(
    (layer) => !layer.classList.contains('overlay-hidden'),
  );
  let top: (HTMLElement & BackLayer) | null = null;
  for (const layer of shown) {
    if (!top || (Number(layer.style.zIndex) || 0) >= (Number(top.style.zIndex) || 0)) {
      top = layer;
    }
  }
  return top;
}

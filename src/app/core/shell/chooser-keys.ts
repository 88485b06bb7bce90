const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * In a chooser whose entries act as soon as they are chosen, the arrow keys only move
 * from entry to entry, so that each can be read first; Space or Enter chooses. Ionic's
 * alert would choose the next entry at once.
 */
export function arrowsOnlyMove(chooser: HTMLElement): void {
  chooser.addEventListener(
    'keydown',
    (event) => {
      const step = STEPS[event.key];
      const from = (event.target as Element | null)?.closest?.<HTMLElement>('.alert-radio');
      if (!step || !from) {
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      const entries = [...chooser.querySelectorAll<HTMLElement>('.alert-radio:not([disabled])')];
      const next = entries[(entries.indexOf(from) + step + entries.length) % entries.length];
      // One entry in the Tab order at a time, as in any radio group.
      for (const entry of entries) {
        entry.tabIndex = entry === next ? 0 : -1;
      }
      next.focus();
    },
    // Before the alert's own handler, which would choose.
    true,
  );
}

/** Selects a text field's whole text, so typing replaces it; a field without selection is passed over. */
export function selectWholeText(field: HTMLInputElement | null | undefined): void {
  try {
    if (field && typeof field.setSelectionRange === 'function') {
      field.setSelectionRange(0, field.value.length);
    } else {
      field?.select();
    }
  } catch {
    // Some fields support no selection; nothing to do then.
  }
}

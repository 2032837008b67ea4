/** Phones move focus into Paper's dialogs and sheets themselves; only browsers need help. */
export function ModalKeyboard(): null {
  return null;
}

import { useEffect } from 'react';

// react-native-paper's Modal (and the Dialog built on it) does nothing for a keyboard in a browser:
// focus stays on the page below, Tab walks out of it and Escape is ignored, since its back-key
// handler is a stub on web. This watches the page for Paper's modal roots and gives them what a
// dialog owes a keyboard: role and name, focus inside on open, Tab kept inside, Escape closing
// exactly what the back key may close (Paper lets the back key close a modal whose backdrop may be
// tapped), and focus back where it was on close.

const ROOT = '[data-testid="modal"]';
const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

type Open = { root: HTMLElement; opener: Element | null };

const partsOf = (root: HTMLElement) => ({
  surface: root.querySelector<HTMLElement>('[data-testid="modal-surface"]') ?? root,
  backdrop: root.querySelector<HTMLElement>('[data-testid="modal-backdrop"]'),
});

function focusables(within: HTMLElement): HTMLElement[] {
  return [...within.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      !el.closest('[aria-hidden="true"]') &&
      el.getClientRects().length > 0,
  );
}

let titles = 0;

function decorate(root: HTMLElement): void {
  const { surface, backdrop } = partsOf(root);
  surface.setAttribute('role', 'dialog');
  surface.setAttribute('aria-modal', 'true');
  if (!surface.hasAttribute('aria-labelledby') && !surface.hasAttribute('aria-label')) {
    // named by its heading, else by its first line of text
    const title =
      surface.querySelector<HTMLElement>('[role="heading"]') ??
      [...surface.querySelectorAll<HTMLElement>('div[dir="auto"]:not([role="img"])')].find((t) => /[\p{L}\p{N}]/u.test(t.textContent ?? '')); // icon glyphs are neither
    const labelled = surface.querySelector<HTMLElement>('[aria-label]');
    if (title) {
      if (!title.id) title.id = 'modal-title-' + ++titles;
      surface.setAttribute('aria-labelledby', title.id);
    } else if (labelled) {
      surface.setAttribute('aria-label', labelled.getAttribute('aria-label') ?? '');
    }
  }
  // The backdrop is a mouse target ("Close modal" in English); keyboards use Escape instead.
  if (backdrop) {
    backdrop.setAttribute('aria-hidden', 'true');
    backdrop.tabIndex = -1;
  }
}

function focusInto(root: HTMLElement): void {
  const { surface } = partsOf(root);
  if (surface.contains(document.activeElement)) return;
  const first = focusables(surface)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    surface.tabIndex = -1;
    surface.focus({ preventScroll: true });
  }
}

export function installModalKeyboard(doc: Document = document): () => void {
  const stack: Open[] = [];
  const top = () => stack[stack.length - 1];

  const sync = () => {
    const roots = [...doc.querySelectorAll<HTMLElement>(ROOT)];
    for (let i = stack.length - 1; i >= 0; i--) {
      const entry = stack[i]!;
      if (roots.includes(entry.root)) continue;
      stack.splice(i, 1);
      const next = top();
      if (next) focusInto(next.root);
      else if (entry.opener instanceof HTMLElement && entry.opener.isConnected) entry.opener.focus({ preventScroll: true });
    }
    for (const root of roots) {
      if (stack.some((e) => e.root === root)) continue;
      stack.push({ root, opener: doc.activeElement });
      decorate(root);
      focusInto(root);
    }
  };

  const onKey = (e: KeyboardEvent) => {
    if (pending) sync();
    const open = top();
    if (!open) return;
    const { surface, backdrop } = partsOf(open.root);
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      if (backdrop && backdrop.getAttribute('aria-disabled') !== 'true') backdrop.click();
      return;
    }
    if (e.key !== 'Tab') return;
    const list = focusables(surface);
    const first = list[0];
    const last = list[list.length - 1];
    const active = doc.activeElement;
    const inside = active instanceof HTMLElement && surface.contains(active);
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    if (e.shiftKey && (!inside || active === first)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (!inside || active === last)) {
      e.preventDefault();
      first.focus();
    }
  };

  // One look per frame, before it is drawn: the focus move and its layout stay out of the
  // input handling that opened the dialog.
  let pending = 0;
  const schedule = () => {
    if (pending) return;
    pending = requestAnimationFrame(() => {
      pending = 0;
      sync();
    });
  };
  const observer = new MutationObserver(schedule);
  observer.observe(doc.body, { childList: true, subtree: true });
  doc.addEventListener('keydown', onKey, true);
  sync();
  return () => {
    observer.disconnect();
    cancelAnimationFrame(pending);
    doc.removeEventListener('keydown', onKey, true);
  };
}

export function ModalKeyboard(): null {
  useEffect(() => installModalKeyboard(), []);
  return null;
}

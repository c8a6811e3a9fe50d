import { useEffect, useRef } from 'react';

import type { UseModalFocus } from './modalFocusTypes';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

type Scope = { element: () => HTMLElement | null; dismiss: () => void };

// Open scopes, the newest last: only it answers keys and holds the focus.
const scopes: Scope[] = [];

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

function focusInto(root: HTMLElement, last = false): void {
  const all = focusables(root);
  const target = last ? all[all.length - 1] : all[0];
  // no scrolling: a panel still sliding in must not scroll the frame that holds it
  if (target) target.focus({ preventScroll: true });
  else {
    root.tabIndex = -1;
    root.focus({ preventScroll: true });
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const scope = scopes[scopes.length - 1];
  const root = scope?.element();
  if (!scope || !root) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    scope.dismiss();
    return;
  }
  if (event.key !== 'Tab') return;
  const all = focusables(root);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && root.contains(active);
  const first = all[0];
  const end = all[all.length - 1];
  // round and round inside: past the last comes the first, before the first the last
  if (!inside || all.length === 0 || (event.shiftKey ? active === first : active === end)) {
    event.preventDefault();
    focusInto(root, event.shiftKey);
  }
}

function onFocusIn(event: FocusEvent): void {
  const root = scopes[scopes.length - 1]?.element();
  if (root && event.target instanceof Node && !root.contains(event.target)) focusInto(root);
}

const GIVE_BACK_TRIES = 20;

/**
 * Back to the opener once it can take the focus again (the pages' inert goes on a later draw),
 * unless the focus has meanwhile gone somewhere on purpose.
 */
function giveBack(opener: HTMLElement, closed: HTMLElement | null, tries = GIVE_BACK_TRIES): void {
  if (!opener.isConnected || tries === 0) return;
  if (opener.closest('[inert]') !== null) {
    requestAnimationFrame(() => giveBack(opener, closed, tries - 1));
    return;
  }
  const active = document.activeElement;
  const lost =
    active === null ||
    active === document.body ||
    (closed !== null && closed.contains(active)) ||
    active.closest('[inert]') !== null;
  if (lost) opener.focus({ preventScroll: true });
}

/** The browser: focus moves into the view, stays there, and Escape dismisses it. */
export const useModalFocus: UseModalFocus = (ref, active, onDismiss) => {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!active) return;
    // taken before the pages turn inert, which would move the focus to the page's body
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const scope: Scope = {
      element: () => ref.current as unknown as HTMLElement | null,
      dismiss: () => dismiss.current(),
    };
    scopes.push(scope);
    if (scopes.length === 1) {
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn, true);
    }
    // what has just opened may be drawn a frame later (an overlay host adds it after this)
    let frame = 0;
    const moveIn = (tries: number) => {
      const root = scope.element();
      if (root) focusInto(root);
      else if (tries > 0) frame = requestAnimationFrame(() => moveIn(tries - 1));
    };
    moveIn(GIVE_BACK_TRIES);
    return () => {
      cancelAnimationFrame(frame);
      const closed = scope.element();
      scopes.splice(scopes.indexOf(scope), 1);
      if (scopes.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn, true);
      }
      if (opener) giveBack(opener, closed);
    };
  }, [active, ref]);
};

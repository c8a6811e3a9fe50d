import { useLaterPages } from '@/router/pages';

/**
 * The toast layer, drawn once the later pages' code has arrived, whoever fetched it: the toast
 * service and the animation library under it come with that chunk, off the first page (the
 * splash page shows no toast; one asked for meanwhile waits, see attachToastLayer).
 */
export function ToastSlot() {
  const later = useLaterPages();
  return later ? <later.ToastLayer /> : null;
}

/**
 * The platform's own label for a dialog's cancel action, in the app's one locale ("es"). React
 * Native's Alert has no label of its own to fall back on, so it is given here, apart from the
 * translation file, whose texts are the app's.
 */
export const platformCancelLabel = 'Cancelar';

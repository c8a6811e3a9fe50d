export { RestorableEmail, restorableEmailProvider } from './restorableEmailProvider';
export { useRestorableEmailScreen, type RestorableEmailScreen } from './useRestorableEmailScreen';
export { RestorableEmailForm, useRestorableEmailForm } from './useRestorableEmailForm';

/*
 * Fills the shared confirmation card with the translated account-deletion texts, in two
 * paragraphs, and gives the confirm button the theme's error colour. Nothing is deleted here: both
 * callbacks go to the card unchanged, so the caller does the deleting and also takes the dialog
 * away.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

import { ConfirmModal } from './ConfirmModal';
import type { ConfirmDialogProps } from './SignOutModal';

/** Asks before deleting the account; the confirm button is red. */
export function DeleteAccountModal({ onConfirm, onCancel }: ConfirmDialogProps) {
  const { t } = useTranslation();
  return (
    <View testID="delete-account-modal">
      <ConfirmModal
        icon={{ material: 'person-remove' }}
        title={t('modals.delete_account.title')}
        paragraphs={[t('modals.delete_account.details01'), t('modals.delete_account.details02')]}
        confirmLabel={t('modals.delete_account.confirm')}
        cancelLabel={t('modals.delete_account.cancel')}
        onConfirm={onConfirm}
        onCancel={onCancel}
        confirmBackgroundColor={colors.error}
        confirmTextColor={colors.text}
      />
    </View>
  );
}

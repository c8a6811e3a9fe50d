/*
 * Fills the shared confirmation card with the translated reset texts, in a single paragraph, and
 * the theme's error colour for the confirm button. It clears nothing itself: the callbacks pass
 * straight through, leaving both the request and the closing to the caller.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

import { ConfirmModal } from './ConfirmModal';
import type { ConfirmDialogProps } from './SignOutModal';

/** Asks before clearing the user's content on the backend; the confirm button is red. */
export function ResetContentModal({ onConfirm, onCancel }: ConfirmDialogProps) {
  const { t } = useTranslation();
  return (
    <View testID="reset-content-modal">
      <ConfirmModal
        icon={{ material: 'restart-alt' }}
        title={t('modals.reset_content.title')}
        paragraphs={[t('modals.reset_content.details')]}
        confirmLabel={t('modals.reset_content.confirm')}
        cancelLabel={t('modals.reset_content.cancel')}
        onConfirm={onConfirm}
        onCancel={onCancel}
        confirmBackgroundColor={colors.error}
        confirmTextColor={colors.text}
      />
    </View>
  );
}

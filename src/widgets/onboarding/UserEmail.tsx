import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { userProvider } from '@/providers/user/userProvider';
import { useWatch } from '@/state';
import { useScale } from '@/theme/scale';
import { useAppTheme } from '@/theme/ThemeContext';
import { InputLabel } from '@/widgets/form/InputLabel';

/** The signed-in user's address, drawn like a form field that cannot be edited. */
export function UserEmail() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const s = useScale();
  // The last user stays shown while a reload runs.
  const email = useWatch(userProvider).value?.email ?? '';
  return (
    <InputLabel label={t('forms.sign_in.email')}>
      <View style={theme.input.container}>
        <Text
          testID="user-email"
          numberOfLines={1}
          style={[theme.input.text, { minHeight: s.sp(16) * 1.2 }]}
        >
          {email}
        </Text>
      </View>
    </InputLabel>
  );
}

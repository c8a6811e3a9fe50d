/*
 * Lets the user change their profile or delete the account, with both actions going through the
 * auth holder. The form is seeded from the first known user, while the name above it follows the
 * user holder live. Submitting sets a flag before the update starts; the auth listener uses that
 * flag to tell this page's own result from other auth changes and shows the toast only for a
 * signed-in outcome. Deletion takes a separate path through a confirmation dialog.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileChanges, profileInitialValue, ProfileForm } from '@/forms/ProfileForm';
import type { FormController } from '@/lib/form/FormController';
import type { FormValues } from '@/lib/form/FormStore';
import type { User } from '@/models/user/User';
import { authProvider } from '@/providers/auth/authProvider';
import { userProvider } from '@/providers/user/userProvider';
import { useListen, useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { showSuccess } from '@/utils/toasts';
import { Divider } from '@/widgets/account/Divider';
import { ShrinkToFitText } from '@/widgets/account/ShrinkToFitText';
import { TopBar } from '@/widgets/account/TopBar';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { RowButton } from '@/widgets/buttons/RowButton';
import { DeleteAccountModal } from '@/widgets/modals/dialogs/DeleteAccountModal';
import { Modal } from '@/widgets/modals/Modal';

import { usePop } from '@/router/navigation';
import { Glyph, accountCircleOutline } from '@/widgets/assets/Glyph';

/** The first user the page knew: the form starts from it and is not rebuilt after that. */
function useFirstKnownUser(user: User | null): User | null {
  const [first, setFirst] = useState(user);
  // Setting state during render makes React run the component again at once, before its children.
  // The null check stops this from looping: after the first user is stored the condition is false,
  // so later users never replace it.
  if (first === null && user !== null) setFirst(user);
  // Covers the pass in which setFirst was just called: first is still null there, so the new user
  // is returned directly.
  return first ?? user;
}

/** Edits the name and password, and deletes the account. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const insets = useSafeAreaInsets();
  const pop = usePop();
  const read = useRead();
  const loading = useWatch(authProvider).isLoading;
  const user = useWatch(userProvider);
  const formUser = useFirstKnownUser(user.value ?? null);
  // The form hands its controller over through onInit, which lets the submit button outside the
  // form trigger it. Until then it is null and a press does nothing.
  const controller = useRef<FormController | null>(null);
  const [deleting, setDeleting] = useState(false);

  // Only the outcome of a save started here is an update: the start's own result, or a reload
  // by another page, is not. It is told also while another tab is in front.
  const saving = useRef(false);
  // A loading value returns early and leaves the flag set, so a save runs from flag set, through
  // loading, to data or error. The flag is cleared before the outcome is examined, so a failed
  // save uses it up too and a later reload cannot be taken for its success.
  useListen(authProvider, (_previous, next) => {
    if (next.kind === 'loading' || !saving.current) return;
    saving.current = false;
    // Data alone is not enough: a result that leaves the user signed out shows no toast.
    if (next.kind === 'data' && next.value?.isSignedIn === true) {
      showSuccess(t('profile.user_updated'));
    }
  });

  const onSubmit = (values: FormValues) => {
    // Set before updateUser is called, because the listener ignores any outcome that arrives while
    // the flag is false. A ref fits here since the change needs no render.
    saving.current = true;
    // Narrows the raw form values to what the update takes. A password that was typed and cleared
    // again comes out as undefined, as the tests expect.
    const { email, name, password } = profileChanges(values);
    fireAndForget('update profile', read(authProvider.notifier).updateUser(email, name, password));
  };

  // Leaves the saving flag alone, so a deletion by itself does not lead to the update toast.
  const confirmDeletion = () => {
    setDeleting(false);
    fireAndForget('delete account', read(authProvider.notifier).deleteUser());
  };

  // On a screen 400 wide the circle is 168 across with a radius of 84, and the glyph inside it is
  // 80.
  const circle = s.width * 0.42;
  // The form's key changes from 'none' to 'user' when the first user arrives, which remounts it
  // with that user's values. After that the key stays the same, so a reload does not wipe what has
  // been typed. Taps are persisted as handled so that the submit button reacts to the first press
  // while the keyboard is open.
  return (
    <Modal
      visible={deleting}
      onClose={() => setDeleting(false)}
      overlay={
        <DeleteAccountModal onConfirm={confirmDeletion} onCancel={() => setDeleting(false)} />
      }
    >
      <View testID="page-ProfileRoute" style={{ flex: 1, backgroundColor: colors.background }}>
        <TopBar title={t('profile.title')} onBack={pop} backDisabled={loading} />
        <KeyboardAvoidingView
          style={{ flex: 1 }}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={{ alignItems: 'center', paddingTop: p, paddingBottom: p / 2 }}>
              <View
                style={{
                  width: circle,
                  height: circle,
                  borderRadius: circle / 2,
                  backgroundColor: colors.surface,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Glyph icon={accountCircleOutline} size={s.width * 0.2} color={colors.text} />
              </View>
            </View>
            <View style={{ paddingHorizontal: p }}>
              <View style={{ marginBottom: s.sp(2), alignItems: 'center' }}>
                <AsyncValueWidget
                  value={user}
                  loading={() => (
                    <ActivityIndicator testID="loading-spinner" color={colors.accent} />
                  )}
                  data={(signedIn) =>
                    signedIn && (
                      <ShrinkToFitText
                        testID="profile-name"
                        text={signedIn.name}
                        maxSize={30}
                        minSize={12}
                        style={[{ color: colors.text, textAlign: 'center' }, font(600, 70)]}
                      />
                    )
                  }
                />
              </View>
              <ProfileForm
                key={formUser === null ? 'none' : 'user'}
                initialValue={profileInitialValue(formUser)}
                onInit={(c) => (controller.current = c)}
                onSubmit={onSubmit}
                disabled={loading}
              />
              <FilledButton
                testID="profile-submit"
                label={t('profile.submit')}
                style="secondary"
                disabled={loading}
                onPress={() => controller.current?.submit()}
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
        <View style={{ paddingHorizontal: p, paddingBottom: insets.bottom }}>
          <Divider style={{ marginBottom: p / 3 }} />
          <RowButton
            label={t('profile.delete_account')}
            color={colors.error}
            svgIcon={({ width, color }) => (
              <Glyph icon={{ material: 'person-remove' }} size={width} color={color} />
            )}
            onPress={() => setDeleting(true)}
          />
          <View style={{ height: s.h(8) }} />
        </View>
      </View>
    </Modal>
  );
}

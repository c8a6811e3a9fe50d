import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { secureStorageRepositoryProvider } from '@/providers/repository/secureStorageRepositoryProvider';
import type { SecureStorageRepository } from '@/repositories/secure_storage/SecureStorageRepository';
import { usePop } from '@/router/navigation';
import { useRead } from '@/state';
import { colors } from '@/theme/colors';
import { CLOSE_ICON, TopBar } from '@/widgets/account/TopBar';
import { debugLog, describeError } from '@/utils/log';

/** The secure key store of the timer's choices. */
export function useTimerStorage(): SecureStorageRepository {
  return useRead()(secureStorageRepositoryProvider);
}

/**
 * One stored choice of the timer: read once when the page is made (a failed read gives the
 * fallback), changed and written at once on a choice (a failed write is only logged).
 */
export function useStoredChoice(
  read: () => Promise<string | null>,
  write: (value: string) => Promise<void>,
  fromStored: (stored: string | null) => string,
  what: string,
): [string, (value: string) => void] {
  const [selection, setSelection] = useState('');
  useEffect(() => {
    let live = true;
    // loadPreviousSelection
    read()
      .then((stored) => fromStored(stored))
      .catch((error: unknown) => {
        debugLog(`${what}: stored choice unreadable`, describeError(error));
        return fromStored(null);
      })
      .then((value) => {
        if (live) setSelection(value);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // read once, when the page is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const choose = (value: string) => {
    setSelection(value);
    write(value).catch((error: unknown) =>
      debugLog(`${what}: choice not stored`, describeError(error)),
    );
  };
  return [selection, choose];
}

/** A choice page of the timer: top bar with a close control over its content. */
export function ChoicePage({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  const pop = usePop();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar title={title} onBack={pop} leadingIcon={CLOSE_ICON} />
      {children}
    </View>
  );
}

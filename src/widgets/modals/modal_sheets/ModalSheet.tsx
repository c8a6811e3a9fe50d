import { usePortal } from '@gorhom/portal';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { useModalFocus } from '@/widgets/a11y/modalFocus';
import { useOverlay } from '@/utils/overlays';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';

import { MAIN_PORTAL_HOST } from '@/utils/portalHost';
import { claimBackAction, type BackClaim } from './backAction';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
const SHEET_COLOR = '#1F2222';
const BARRIER_COLOR = 'rgba(0,0,0,0.54)';
// a downward fling faster than this (points per second) closes the sheet
const FLING_VELOCITY = 700;

export type ModalSheetOptions = {
  /** Closes the sheet unanswered when it aborts. */
  signal?: AbortSignal;
};

/** Draws a sheet's content; `answer` closes the sheet with that answer (the first call only). */
export type ModalSheetContent<T> = (answer: (value: T) => void) => ReactNode;

export type OpenModalSheet = <T>(
  content: ModalSheetContent<T>,
  options?: ModalSheetOptions,
) => Promise<T | undefined>;

/** One open sheet: answered once, then closing; its promise settles after the back claim. */
class OpenSheet<T> {
  private closingNow = false;
  private settled = false;
  private cancelled = false;
  private readonly listeners = new Set<() => void>();
  private claim: BackClaim | null = null;

  constructor(private readonly deliver: (value: T | undefined) => void) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly isClosing = () => this.closingNow;

  claimBack(): void {
    this.claim = claimBackAction(() => this.close(undefined));
  }

  /** An entry, the barrier, a drag or the back action. */
  close(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.startClosing();
    fireAndForget('closing a sheet', this.finish(value));
  }

  /** From outside (the opener is gone, or its signal): no answer, even one not yet delivered. */
  cancel(): void {
    this.cancelled = true;
    this.close(undefined);
  }

  private startClosing(): void {
    this.closingNow = true;
    this.listeners.forEach((l) => l());
  }

  private async finish(value: T | undefined): Promise<void> {
    // the pages get the back action again before the caller acts on the answer
    await this.claim?.release();
    this.deliver(this.cancelled ? undefined : value);
  }
}

let active: OpenSheet<unknown> | null = null;
let sheetCount = 0;

/**
 * Opens bottom sheets in the app's overlay host, one at a time: while a sheet is open (until
 * its answer is delivered) a further request answers nothing at once. Sheets opened through
 * this hook close unanswered when the component that holds it unmounts.
 */
export function useModalSheet(): OpenModalSheet {
  const { addPortal, removePortal } = usePortal(MAIN_PORTAL_HOST);
  const mine = useRef(new Set<OpenSheet<unknown>>());

  useEffect(() => {
    const sheets = mine.current;
    return () => {
      for (const sheet of [...sheets]) sheet.cancel();
    };
  }, []);

  return useCallback(
    <T,>(content: ModalSheetContent<T>, options: ModalSheetOptions = {}) => {
      const { signal } = options;
      if (active !== null || signal?.aborted) return Promise.resolve(undefined);
      const name = `modal-sheet-${++sheetCount}`;
      return new Promise<T | undefined>((resolve) => {
        const onAbort = () => sheet.cancel();
        const sheet: OpenSheet<T> = new OpenSheet<T>((value) => {
          signal?.removeEventListener('abort', onAbort);
          mine.current.delete(sheet as OpenSheet<unknown>);
          if (active === sheet) active = null;
          // drawn until its slide-out has had its time, whatever the animation driver does
          setTimeout(() => removePortal(name), SHEET_CLOSE_MS);
          resolve(value);
        });
        active = sheet as OpenSheet<unknown>;
        mine.current.add(sheet as OpenSheet<unknown>);
        signal?.addEventListener('abort', onAbort);
        sheet.claimBack();
        // keyed: a sheet opened while another slides out keeps its own animation state
        addPortal(
          name,
          <SheetLayer key={name} sheet={sheet as OpenSheet<unknown>}>
            {content((value) => sheet.close(value))}
          </SheetLayer>,
        );
      });
    },
    [addPortal, removePortal],
  );
}

/** The barrier and the sliding panel of one sheet. */
function SheetLayer({ sheet, children }: { sheet: OpenSheet<unknown>; children: ReactNode }) {
  const s = useScale();
  const closing = useSyncExternalStore(sheet.subscribe, sheet.isClosing, sheet.isClosing);
  const height = useSharedValue(0);
  // below the screen until its height is known
  const offset = useSharedValue(s.height);
  const opened = useRef(false);

  const dismiss = useCallback(() => sheet.close(undefined), [sheet]);
  const content = useRef<View>(null);
  useOverlay(!closing);
  // the back button is the sheet's own claim (backAction)
  useModalFocus(content, !closing, dismiss, { back: false });

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      height.set(measured);
      if (opened.current || sheet.isClosing()) return;
      opened.current = true;
      offset.set(measured);
      offset.set(withTiming(0, { duration: SHEET_OPEN_MS, easing: Easing.out(Easing.cubic) }));
    },
    [height, offset, sheet],
  );

  useEffect(() => {
    if (!closing) return;
    offset.set(
      withTiming(Math.max(height.get(), s.height / 2), {
        duration: SHEET_CLOSE_MS,
        easing: Easing.in(Easing.cubic),
      }),
    );
  }, [closing, height, offset, s.height]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('modal-sheet-pan')
        .activeOffsetY(8)
        .failOffsetY(-8)
        .onUpdate((event) => {
          offset.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          const past = event.velocityY > FLING_VELOCITY || event.translationY > height.get() / 2;
          if (past) runOnJS(dismiss)();
          else offset.set(withTiming(0, { duration: SHEET_CLOSE_MS }));
        }),
    [dismiss, height, offset],
  );

  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const barrierStyle = useAnimatedStyle(() => {
    const full = height.get();
    return {
      opacity: full > 0 ? interpolate(offset.get(), [0, full], [1, 0], Extrapolation.CLAMP) : 0,
    };
  });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
        <Pressable
          testID="modal-sheet-barrier"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="modal-sheet"
          role="dialog"
          aria-modal
          onLayout={onLayout}
          style={[styles.panel, { maxHeight: s.height }, panelStyle]}
        >
          <View ref={content} accessibilityViewIsModal>
            {children}
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** The common frame of the sheets: grab handle, optional title, then the entries. */
export function ModalSheetFrame({
  title,
  children,
  testID,
}: {
  title?: string;
  children: ReactNode;
  testID?: string;
}) {
  const s = useScale();
  const p = usePadding();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: SHEET_COLOR,
        borderTopLeftRadius: s.r(20),
        borderTopRightRadius: s.r(20),
        paddingBottom: insets.bottom,
        alignItems: 'stretch',
      }}
    >
      <View
        testID="modal-sheet-handle"
        style={{
          alignSelf: 'center',
          marginVertical: p,
          width: s.w(40),
          height: s.h(4),
          borderRadius: s.h(4),
          backgroundColor: colors.text,
        }}
      />
      {title !== undefined && (
        <Text
          role="heading"
          style={[
            {
              textAlign: 'center',
              fontSize: s.sp(17),
              color: colors.text,
              marginBottom: p / 2,
            },
            font(600, 80),
          ]}
        >
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

// The toolkit's roles lack the list box the browser wants around options; the phone's screen
// reader needs none.
const LIST_BOX = Platform.OS === 'web' ? ({ role: 'listbox' } as object) : null;

/** The entries of a choice sheet, named by its title. */
export function SheetChoices({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View {...LIST_BOX} aria-label={label}>
      {children}
    </View>
  );
}

/** What an entry shows in its leading place: an icon, a check mark, or an empty space. */
export type SheetEntryLead = IconGlyph | 'check' | 'none';

/**
 * A list row of a sheet; without `onPress` a tap does nothing. With `selected` given it is one
 * option of a choice (the check mark says which), else an action.
 */
export function SheetEntry({
  lead,
  label,
  onPress,
  selected,
  testID,
}: {
  lead: SheetEntryLead;
  label: string;
  onPress?: () => void;
  selected?: boolean;
  testID?: string;
}) {
  const s = useScale();
  const size = s.sp(24);
  const icon: IconGlyph | null =
    lead === 'check' ? { material: 'check' } : lead === 'none' ? null : lead;
  return (
    <Pressable
      testID={testID}
      role={selected === undefined ? 'button' : 'option'}
      aria-selected={selected}
      aria-label={label}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      // the theme draws no splash or highlight on taps
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: s.h(56),
        paddingVertical: s.h(8),
        paddingLeft: s.w(16),
        paddingRight: s.w(24),
      }}
    >
      <View
        testID={lead === 'check' ? 'sheet-entry-check' : undefined}
        style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      >
        {icon && <Glyph icon={icon} size={size} color={colors.text} />}
      </View>
      <Text
        style={[
          { flex: 1, marginLeft: s.w(16), fontSize: s.sp(16), color: colors.text },
          font(400, 80),
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER_COLOR },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

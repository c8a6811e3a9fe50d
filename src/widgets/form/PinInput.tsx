import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';

export const PIN_LENGTH = 4;

export type PinInputProps = {
  /** The entered digits (the screen holds them, so it can clear the entry). */
  value: string;
  /** False draws the cells with a red border. */
  valid: boolean;
  onChanged: (text: string) => void;
  /** Once, when the fourth digit is entered. */
  onCompleted: (code: string) => void;
  accessibilityLabel?: string;
};

/** Keeps digits only, at most four of them. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

function Cell({
  index,
  digit,
  valid,
  size,
}: {
  index: number;
  digit: string | undefined;
  valid: boolean;
  size: number;
}) {
  const s = useScale();
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (digit === undefined) return;
    scale.setValue(0);
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [digit, scale]);
  return (
    <View
      testID={`pin-cell-${index}`}
      style={{
        width: size,
        height: size,
        borderRadius: s.r(8),
        borderWidth: 1,
        borderColor: valid ? colors.accent : colors.error,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {digit !== undefined && (
        <Animated.Text style={{ color: colors.accent, fontSize: s.sp(22), transform: [{ scale }] }}>
          {digit}
        </Animated.Text>
      )}
    </View>
  );
}

/** The 4-digit code entry: one hidden input over four cells. */
export function PinInput({
  value,
  valid,
  onChanged,
  onCompleted,
  accessibilityLabel,
}: PinInputProps) {
  const s = useScale();
  const inputRef = useRef<TextInput>(null);
  const digits = pinDigits(value);
  // Guards against the same complete code being reported twice (keyboards that repeat the
  // last change, or a parent that echoes the value back).
  const completed = useRef<string | null>(digits.length === PIN_LENGTH ? digits : null);
  // A screen that clears the entry makes the next full code complete again.
  useEffect(() => {
    if (digits.length < PIN_LENGTH) completed.current = null;
  }, [digits]);

  const onChangeText = (text: string) => {
    const next = pinDigits(text);
    if (next === digits) return;
    onChanged(next);
    if (next.length < PIN_LENGTH) {
      completed.current = null;
    } else if (completed.current === null) {
      completed.current = next;
      onCompleted(next);
    }
  };

  const size = s.w(60);
  return (
    <Pressable
      onPress={() => inputRef.current?.focus()}
      style={{ alignSelf: 'center' }}
      accessible={false}
    >
      <View style={{ flexDirection: 'row', gap: s.w(12) }}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <Cell key={i} index={i} digit={digits[i]} valid={valid} size={size} />
        ))}
      </View>
      <TextInput
        ref={inputRef}
        testID="pin-input"
        aria-label={accessibilityLabel}
        value={digits}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={PIN_LENGTH}
        autoComplete="off"
        importantForAutofill="no"
        textContentType="none"
        caretHidden
        style={[StyleSheet.absoluteFill, { opacity: 0, color: 'transparent' }]}
      />
    </Pressable>
  );
}

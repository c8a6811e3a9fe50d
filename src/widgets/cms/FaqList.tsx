/*
 * Draws a scrolling list of questions whose answers open in place. The list maps the items it is
 * given to rows, and a row holds its own expanded flag, so opening one leaves the others as they
 * are. An answer's HTML is mounted just while its row is open, so a closed row costs no HTML
 * rendering. Rows are keyed by the question's id, which keeps an open row tied to its question
 * when the order changes.
 */
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { Faq } from '@/models/cms/Faq';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Divider } from '@/widgets/account/Divider';
import { Glyph } from '@/widgets/assets/Glyph';
import { HtmlRenderer } from '@/widgets/html/HtmlRenderer';
import { useRippleDisabled } from '@/widgets/layout/RippleDisabler';

/** One question: tapping it shows or hides its answer. Each row keeps its own state. */
function FaqItem({ faq }: { faq: Faq }) {
  const s = useScale();
  const p = usePadding();
  // When true, a pressed row keeps full opacity; the dimming to 0.7 needs both a press and this
  // flag off.
  const noFeedback = useRippleDisabled();
  // Rows start closed, and an unmounted row forgets its state. The press flips the latest value
  // through the function form, so two taps before a redraw cancel out.
  const [expanded, setExpanded] = useState(false);
  return (
    <View testID={`faq-${faq.id}`} style={{ paddingVertical: p / 1.5 }}>
      <Pressable
        role="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          opacity: pressed && !noFeedback ? 0.7 : 1,
        })}
      >
        <Text style={[{ flex: 1, fontSize: s.sp(16), color: colors.text }, font(600, 80)]}>
          {faq.title}
        </Text>
        <View style={{ marginLeft: p / 2 }}>
          <Glyph
            icon={expanded ? { material: 'remove' } : { material: 'add' }}
            size={s.sp(24)}
            color={colors.accent}
          />
        </View>
      </Pressable>
      {expanded && (
        <View testID={`faq-${faq.id}-answer`} style={{ marginTop: p / 2 }}>
          <HtmlRenderer html={faq.content} />
        </View>
      )}
    </View>
  );
}

/** The questions in the holder's order, a divider between two. */
export function FaqList({ items }: { items: readonly Faq[] }) {
  // This one padding is used at the sides and under the last row. Three items get two dividers; an
  // empty list leaves the scroll view empty.
  const p = usePadding();
  return (
    <ScrollView
      testID="faq-list"
      contentContainerStyle={{ paddingHorizontal: p, paddingBottom: p }}
    >
      {items.map((faq, i) => (
        <Fragment key={faq.id}>
          {i > 0 && <Divider />}
          <FaqItem faq={faq} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

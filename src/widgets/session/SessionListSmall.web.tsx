import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { flushSync } from 'react-dom';

import type { Session } from '@/models/library/Session';
import { usePadding } from '@/theme/breakpoints';
import { useScale } from '@/theme/scale';
import { px, VIEW } from '@/widgets/web/domBase';

import { SessionCardSmall } from './SessionCardSmall';
import { DIVIDER_COLOUR } from './SmallListDivider';
import { smallCoverSide } from './smallCard';
import { rowWindow, sameWindow } from './smallListWindow';

// As far ahead as the phone's list draws.
const DRAW_AHEAD = 250;

type View = { top: number; height: number; of: readonly Session[] };

// its own layer, as the toolkit's scroll views are: a scroll or a re-drawn row repaints only the list
const SCROLLER: CSSProperties = {
  ...VIEW,
  flex: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
};

function listStyles(p: number) {
  return {
    content: { ...VIEW, paddingLeft: px(p), paddingTop: px(1.6 * p), paddingBottom: px(1.6 * p) },
    divider: {
      ...VIEW,
      height: '1px',
      margin: `${px(p / 2)} ${px(p)} ${px(p / 2)} 0`,
      backgroundColor: DIVIDER_COLOUR,
    },
  } satisfies Record<string, CSSProperties>;
}

/**
 * The browser's small list: the phone's list of small cards and dividers, drawn as bare elements
 * over a window of the rows near the screen. A new list starts at its top; the rows it draws
 * beyond the screen follow right after the frame that shows the new list, so a keystroke that
 * re-filters it pays only for the cards in sight.
 */
export const SessionListSmall = memo(function SessionListSmall({
  sessions,
}: {
  sessions: readonly Session[];
}) {
  const s = useScale();
  const p = usePadding();
  const styles = useMemo(() => listStyles(p), [p]);
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>({ top: 0, height: s.height, of: sessions });
  // before a card is measured: its cover's height, which its texts stay within
  const [cardHeight, setCardHeight] = useState(() => smallCoverSide(s));
  const gap = p + 1;
  const pitch = cardHeight + gap;
  const padTop = 1.6 * p;
  // the scroll offset known to belong to this list; another list is drawn from its top
  const top = view.of === sessions ? view.top : 0;
  const windowAt = (at: number, height: number, ahead: number) =>
    rowWindow(at, height, pitch, padTop, sessions.length, ahead);
  const drawn = windowAt(top, view.height, DRAW_AHEAD);
  const inSight = windowAt(top, view.height, 0);
  const later = useDeferredValue(sessions);

  const scrolledTo = useRef(0);
  const shown = useRef(sessions);
  useLayoutEffect(() => {
    if (shown.current === sessions) return;
    shown.current = sessions;
    // only a list scrolled down asks the browser to scroll (which lays the page out at once)
    if (scrolledTo.current !== 0 && scroller.current) scroller.current.scrollTop = 0;
  }, [sessions]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    scrolledTo.current = el.scrollTop;
    const next: View = { top: el.scrollTop, height: view.height, of: sessions };
    if (view.of === sessions && sameWindow(windowAt(next.top, next.height, DRAW_AHEAD), drawn)) {
      return;
    }
    // the rows coming into sight are drawn in the frame that scrolls them in
    flushSync(() => setView(next));
  };

  const onViewport = useCallback(
    (height: number) => setView((v) => (v.height === height ? v : { ...v, height })),
    [],
  );
  useLayoutEffect(() => watchHeight(scroller.current, onViewport), [onViewport]);
  // the first drawn card tells the height of them all
  const card = useRef<(() => void) | undefined>(undefined);
  const measureCard = useCallback((el: HTMLDivElement | null) => {
    card.current?.();
    card.current = watchHeight(el, (height) => {
      if (height > 0) setCardHeight(height);
    });
  }, []);

  const count = sessions.length;
  const rows = [];
  for (let i = drawn.first; i <= drawn.last; i++) {
    const offScreen = i < inSight.first || i > inSight.last;
    const session = offScreen && later !== sessions ? later[i] : sessions[i];
    const isLast = i === count - 1;
    rows.push(
      <div key={i} style={VIEW}>
        {session === undefined ? (
          <div style={{ height: px(cardHeight) }} />
        ) : (
          <div ref={i === drawn.first ? measureCard : undefined} style={VIEW}>
            <SessionCardSmall session={session} />
          </div>
        )}
        {!isLast && <div style={styles.divider} />}
      </div>,
    );
  }
  const below = count - 1 - drawn.last;
  return (
    <div data-testid="session-list-small" ref={scroller} style={SCROLLER} onScroll={onScroll}>
      <div style={styles.content}>
        {drawn.first > 0 && <div style={{ height: px(drawn.first * pitch), flexShrink: 0 }} />}
        {rows}
        {below > 0 && <div style={{ height: px(below * pitch - gap), flexShrink: 0 }} />}
      </div>
    </div>
  );
});

/** Calls `onHeight` with the element's height whenever it changes (where the browser tells). */
function watchHeight(el: HTMLElement | null, onHeight: (height: number) => void) {
  if (!el || typeof ResizeObserver === 'undefined') return undefined;
  const watch = new ResizeObserver(([entry]) => onHeight(entry.contentRect.height));
  watch.observe(el);
  return () => watch.disconnect();
}

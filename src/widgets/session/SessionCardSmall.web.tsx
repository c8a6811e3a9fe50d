/*
 * Draws the small session card with DOM elements in place of React Native views. cardStyles turns
 * the scale and padding into ready style objects, and the component switches between the resting
 * and the pressed one as pointer events come in. Clicks take a separate path: one on the card
 * opens the session, one on the inner button opens the menu, anchored to the div around it through
 * anchorOf. The inner button stops both its pointer-down and its click from bubbling, otherwise
 * the card would react as well.
 */
import { memo, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import type { Scale } from '@/theme/scale';
import { useScale } from '@/theme/scale';
import { formatDurationMmSs } from '@/utils/formatDuration';
import { Glyph } from '@/widgets/assets/Glyph';
import { MORE, useSessionMenu } from '@/widgets/controls/SessionMenuControl';
import { CachedImage } from '@/widgets/image/CachedImage';
import { TextSize } from '@/widgets/typography/TextSize';
import { clampLines, px, TEXT, VIEW } from '@/widgets/web/domBase';

import { useCatalogueNavigation } from './openSession';
import { headerCategory, INFO_SIZES } from './SessionInfoHeader';
import { bylineText } from './sessionTexts';
import { smallCardSeconds, smallCoverSide, type SessionCardSmallProps } from './smallCard';

/** The card's boxes for a screen: the phone's card, medium texts, as bare elements' styles. */
function cardStyles(s: Scale, p: number) {
  // Read from the same table as the phone's header, so a change there reaches both cards. Where
  // the scale leaves 17 as it is, the title's line height is 17 * 1.4 = 23.8, and the byline's 14
  // gives 21.
  const title = s.sp(INFO_SIZES[TextSize.medium].title);
  const line = s.sp(INFO_SIZES[TextSize.medium].line);
  const small = s.sp(13);
  const card: CSSProperties = { ...VIEW, flexDirection: 'row', alignItems: 'center' };
  // With no family given, as for the length, the fontFamily key is left out altogether. Setting it
  // to undefined instead would override whatever TEXT brings.
  const text = (size: number, height: number, color: string, family?: string): CSSProperties => ({
    ...TEXT,
    color,
    fontSize: px(size),
    lineHeight: px(height),
    ...(family ? { fontFamily: family } : {}),
  });
  // The pressed style spreads the resting one and changes only its opacity, so a press can't shift
  // the layout. The glyph entry is a plain number because it feeds a size prop, not a style.
  return {
    card,
    pressed: { ...card, opacity: 0.7 },
    cover: {
      ...VIEW,
      width: px(smallCoverSide(s)),
      height: px(smallCoverSide(s)),
      aspectRatio: 1,
      borderRadius: px(s.r(5)),
      overflow: 'hidden',
    } as CSSProperties,
    info: { ...VIEW, flex: 1, marginLeft: px(p / 1.25), alignItems: 'flex-start' } as CSSProperties,
    header: { ...VIEW, alignItems: 'flex-start' } as CSSProperties,
    title: {
      ...text(title, title * 1.4, colors.text, font(600, 80).fontFamily),
      ...clampLines(2),
    },
    byline: text(line, line * 1.5, colors.textSecondary, font(400, 80).fontFamily),
    part: text(small, small * 1.5, colors.text, font(400, 80).fontFamily),
    length: text(small, small * 1.5, colors.text),
    menu: VIEW,
    menuButton: { ...VIEW, padding: px(s.w(4)), cursor: 'pointer' } as CSSProperties,
    glyph: s.sp(24),
  };
}

/** A bare element as a share's anchor: measured in the window as a view is. */
function anchorOf(element: HTMLElement | null) {
  // The ref is empty while the div isn't mounted; the caller then gets null instead of an anchor.
  if (!element) return null;
  // Nothing is measured yet: the rectangle is read when measureInWindow is called, so a scroll in
  // between is taken into account.
  return {
    measureInWindow(done: (x: number, y: number, width: number, height: number) => void) {
      // The rectangle is relative to the viewport, so no scroll offset is added. The callback runs
      // before measureInWindow returns.
      const r = element.getBoundingClientRect();
      done(r.left, r.top, r.width, r.height);
    },
  };
}

/**
 * The browser's small card: the phone's card (cover beside the info header and length, the
 * three-dot menu), drawn as bare elements, buttons as the toolkit draws its pressables. A tap
 * opens the session itself, never the part.
 */
export const SessionCardSmall = memo(function SessionCardSmall({
  session,
  subSession,
}: SessionCardSmallProps) {
  const s = useScale();
  const p = usePadding();
  // A press re-renders the card; as long as the scale and padding are the same values, it reuses
  // these objects instead of building them again.
  const styles = useMemo(() => cardStyles(s, p), [s, p]);
  const { t } = useTranslation();
  const moreLabel = useMemo(() => t('session_controls.more'), [t]);
  const { openSession } = useCatalogueNavigation();
  // These two flags match the ones the phone's card sets on SessionMenuControl; change them
  // together, or the two menus will differ.
  const openMenu = useSessionMenu({ session, showDetails: true, showViewSeries: true });
  const menu = useRef<HTMLDivElement>(null);
  // Stands in for the pressed flag that Pressable passes to its style. Pointer down sets it, and
  // up, leave and cancel all clear it: without the last two, a press dragged off the card or taken
  // over by a scroll would leave it dimmed.
  const [pressed, setPressed] = useState(false);
  const seconds = smallCardSeconds(session, subSession);
  const open = () => openSession(session);
  // The ref is read at the click, not during render, when it would still be null on the first
  // pass.
  const more = () => openMenu(anchorOf(menu.current));
  const release = () => setPressed(false);
  // The byline passes an empty path to headerCategory, so it names the session's first category,
  // as the phone's card does.
  return (
    <button
      type="button"
      data-testid={`session-small-${session.id}`}
      aria-label={session.title}
      style={pressed ? styles.pressed : styles.card}
      onClick={open}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      <div style={styles.cover}>
        <CachedImage url={session.image} blurHash={session.imageBlurHash} fit="cover" />
      </div>
      <div style={styles.info}>
        <div style={styles.header}>
          <div style={styles.title}>{session.title}</div>
          <div style={styles.byline}>{bylineText(headerCategory(session, []), session.author)}</div>
          {subSession !== undefined && (
            <div data-testid="sub-session-title" style={styles.part}>
              {subSession.title}
            </div>
          )}
        </div>
        {seconds > 0 && <div style={styles.length}>{formatDurationMmSs(seconds * 1000)}</div>}
      </div>
      <div ref={menu} style={styles.menu}>
        <button
          type="button"
          data-testid={`session-menu-${session.id}`}
          aria-label={moreLabel}
          style={styles.menuButton}
          // the menu's press is its own, as a button inside a button is on the phone
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Stopping pointer-down doesn't stop the click, which is an event of its own. Without
            // this call the outer button's handler would open the session along with the menu.
            e.stopPropagation();
            more();
          }}
        >
          <Glyph icon={MORE} size={styles.glyph} color={colors.text} />
        </button>
      </div>
    </button>
  );
});

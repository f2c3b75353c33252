/*
 * Shows the slides side by side in a scrolling pager, with the scroll position as the source of
 * truth. A swipe or the NEXT button moves the pager, its scroll events set the index, and the
 * index decides which slide is active, which dot is coloured and what the position text says. On
 * the last slide NEXT pushes the profile wizard, while SKIP replaces this page with it at once.
 */
import { useRef, useState } from "react";
import { globals } from "../../app/globals";
import { text, type TextKey } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { textStyles } from "../../kit/CustomTextWidget";
import { useNavigator } from "../../kit/navigation";
import { usePrefetchWhenIdle } from "../../kit/lazyScreen";
import { inlineScrollOffset, scrollToInlineOffset } from "../../kit/inlineScroll";
import { Themes } from "../../kit/Themes";
import { assetUrl } from "../../kit/assetUrl";
import styles from "./IntroSlider.module.css";
import { SetUpProfileScreen } from "../lazyScreens";

/** The content of one slide. */
interface CustomWidgetClass {
  image: string;
  /**
   * Also the React key of the slide and of its dot, so no two slides may share a heading.
   */
  heading: TextKey;
  subheading: TextKey;
  tagLine: TextKey;
}

/**
 * The slides in display order. The last index, the dots and the spoken slide count all follow from
 * this list.
 */
const SLIDES: readonly CustomWidgetClass[] = [
  { image: assetPaths.intro.slides[0], heading: "HEADING1", subheading: "SUB_HEADING1", tagLine: "TAG_LINE1" },
  { image: assetPaths.intro.slides[1], heading: "HEADING2", subheading: "SUB_HEADING2", tagLine: "TAG_LINE2" },
  { image: assetPaths.intro.slides[2], heading: "HEADING3", subheading: "SUB_HEADING3", tagLine: "TAG_LINE3" },
];

const LAST = SLIDES.length - 1;

/**
 * Asked on each press of NEXT, so a change of the system setting counts without a new render.
 */
function prefersReducedMotion(): boolean {
  return window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * Kept outside the component so that the hook gets the same array on every render.
 */
const LIKELY_NEXT = [SetUpProfileScreen];

/** Three introduction slides, swiped or stepped through with NEXT, before the profile wizard. */
export function IntroSlider() {
  usePrefetchWhenIdle(LIKELY_NEXT);
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);

  // Turns the scroll offset into the nearest slide: with a pager 400 wide, an offset of 590 gives
  // 1.475 and slide 1, while 620 gives 1.55 and slide 2. The index thus changes halfway through a
  // swipe.
  const follow = (): void => {
    const node = pager.current;
    // A pager without width, as when it is not laid out, would make the division below give NaN or
    // Infinity.
    if (!node || node.clientWidth === 0) return;
    // The clamp keeps the index on a real slide when the scroll overshoots either end.
    setIndex(Math.min(LAST, Math.max(0, Math.round(inlineScrollOffset(node) / node.clientWidth))));
  };

  // Only scrolls, leaving the index to the scroll events that follow. Setting it here as well
  // would let it jump back while a smooth scroll is still nearer the old slide.
  const next = (): void => {
    const node = pager.current;
    // Without a pager there is nothing to scroll, so this too goes on to the wizard rather than
    // leaving the button dead.
    if (index >= LAST || !node) {
      navigator.push(<SetUpProfileScreen />);
      return;
    }
    scrollToInlineOffset(node, (index + 1) * node.clientWidth, prefersReducedMotion() ? "instant" : "smooth");
  };

  // All slides stay mounted so they can be swiped, but those out of view are inert and hidden from
  // screen readers, keeping focus on the current one. The dots are hidden too, as the live
  // position text says the same. The background height stops at 0 because a screen height below
  // 180 would give a negative, invalid size.
  return (
    <main className={styles.page} aria-roledescription="carousel" aria-label={text("LABEL_INTRODUCTION")}>
      <div className={styles.slideArea}>
        <div ref={pager} className={styles.pager} onScroll={follow} data-pager>
          {SLIDES.map((slide, i) => (
            <section
              key={slide.heading}
              className={styles.slide}
              aria-roledescription="slide"
              aria-label={text("LABEL_SLIDE_OF", { slide: i + 1, slides: SLIDES.length })}
              aria-hidden={i !== index}
              inert={i !== index}
            >
              <div className={styles.pictureArea}>
                <img
                  className={styles.background}
                  style={{ height: Math.max(0, globals.HEIGHT - 180) }}
                  src={assetUrl(assetPaths.intro.background)}
                  alt=""
                />
                <img
                  className={styles.picture}
                  style={{ width: globals.WIDTH - 20, height: globals.WIDTH }}
                  src={assetUrl(slide.image)}
                  alt=""
                />
              </div>
              <h2 className={styles.heading}>
                {textStyles.heavyText(text(slide.heading), Themes.BLACK)}
                {textStyles.mediumText(text(slide.subheading), 20, { color: Themes.DARK_GREY_TEXT })}
              </h2>
              <div className={styles.tagLine}>
                {textStyles.regularText(text(slide.tagLine), 15, { color: Themes.LIGHT_GREY_TEXT, alignment: "center" })}
              </div>
            </section>
          ))}
        </div>
        <button type="button" className={styles.skip} onClick={() => navigator.replace(<SetUpProfileScreen />)}>
          {textStyles.mediumText(text("SKIP"), 18, { color: Themes.LIGHT_GREY_TEXT })}
        </button>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {SLIDES.map((slide, i) => (
          <span key={slide.heading} className={styles.dot} style={{ background: i === index ? Themes.BLUE : Themes.TAB_GREY_DARK }} />
        ))}
      </div>
      <p className={styles.position} aria-live="polite" data-testid="slide-position">{text("SLIDE_POSITION", { slide: index + 1, slides: SLIDES.length })}</p>
      <button type="button" className={styles.next} style={{ background: Themes.BLUE }} onClick={next}>
        {textStyles.mediumText(text("BUTTON_TEXT1"), 15, { color: Themes.WHITE, alignment: "center" })}
      </button>
    </main>
  );
}

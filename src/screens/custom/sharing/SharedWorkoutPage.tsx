/*
 * Shows the workout carried by an opened link and stores it only when the user presses the add
 * button. The fragment is read once against the catalogue, and the resulting offer decides what is
 * drawn: an error, the workout with its add button, or just the numbers of the exercises that are
 * lacking. Both buttons end by removing the page from the navigator, and its unmount is what
 * reports back through onDone, so leaving in another way is reported as well.
 */
import { useRef, useState } from "react";
import { globals } from "../../../app/globals";
import { text } from "../../../kit/AllText";
import { textStyles } from "../../../kit/CustomTextWidget";
import { HeaderPage } from "../../../kit/HeaderPage";
import { useNavigator, usePageKey } from "../../../kit/navigation";
import { useServices } from "../../../kit/ServicesContext";
import { listOf, localDigits } from "../../../kit/text/formats";
import { Themes } from "../../../kit/Themes";
import { addShape, finderOf } from "../shapeStorage";
import { useWhenGone } from "../useWhenGone";
import { sharedLinkOffer } from "./sharedLinkOffer";
import { ShapeOverview } from "./ShapeOverview";
import styles from "./SharedWorkoutPage.module.css";

export interface SharedWorkoutPageProps {
  /** The opened link's fragment. */
  fragment: string;
  /** The page has gone, whether a workout was added or not. */
  onDone: (added: boolean) => void;
}

/**
 * A workout someone sent as a link, to read before it is added: nothing is stored until "Add to
 * my workouts", and a link that cannot be read changes nothing at all.
 */
export function SharedWorkoutPage({ fragment, onDone }: SharedWorkoutPageProps) {
  const { customWorkouts, platform } = useServices();
  const navigator = useNavigator();
  const pageKey = usePageKey();
  // Built on the first render only, so the offer below and the names on the page use the same
  // finder for as long as the page is mounted.
  const [find] = useState(() => finderOf(globals.allExercises));
  // The link is decoded once per mount; a changed fragment prop would not be picked up without a
  // new mount.
  const [offer] = useState(() => sharedLinkOffer(fragment, find));
  const [adding, setAdding] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref rather than state, because useWhenGone keeps the callback of the first render: a state
  // value read there would stay false even after a successful add.
  const added = useRef(false);
  useWhenGone(() => onDone(added.current));

  const add = async (): Promise<void> => {
    // Besides ignoring presses while a save is under way, this check narrows the offer to the one
    // kind that carries a shape.
    if (offer.kind !== "addable" || adding) return;
    setAdding(true);
    setFailed(false);
    try {
      await addShape(customWorkouts, offer.shape);
    } catch (error) {
      platform.log.error("shared workout not added", error);
      // The page stays open after a failed save, so the button has to accept presses again for
      // another try. After a successful save adding is left true, as the page is about to go.
      setAdding(false);
      setFailed(true);
      return;
    }
    // Must be set before the page is removed, since the unmount reads it to tell onDone whether a
    // workout was added.
    added.current = true;
    navigator.remove(pageKey);
  };
  const close = (): void => navigator.remove(pageKey);

  // An unreadable link has no list of missing exercises, so an empty one stands in and the markup
  // below can test its length for every kind of offer.
  const missing = offer.kind === "unreadable" ? [] : offer.missingExerciseIds;
  return (
    <HeaderPage label={text("SHARED_WORKOUT")}>
      <div className={styles.scroll} data-testid="shared-workout">
        <p className={styles.kicker}>{textStyles.mediumText(text("SHARED_WORKOUT"), 15, { color: Themes.DARK_GREY_TEXT })}</p>
        {offer.kind === "unreadable" ? (
          <p className={styles.message} role="alert">
            {textStyles.mediumText(text("WORKOUT_LINK_UNREADABLE"), 18, { color: Themes.BLACK })}
          </p>
        ) : null}
        {offer.kind === "addable" ? (
          <>
            <h1 className={styles.title}>{textStyles.boldText(offer.shape.name, 28, { color: Themes.BLACK })}</h1>
            <ShapeOverview shape={offer.shape} find={find} />
          </>
        ) : null}
        {missing.length > 0 ? (
          <p className={styles.message} role="alert" data-testid="missing-exercises">
            {textStyles.regularText(text(offer.kind === "addable" ? "LINK_MISSING_EXERCISES" : "LINK_MISSING_EVERY_EXERCISE", { numbers: listOf(missing.map(localDigits)), count: missing.length }), 15, {
              color: Themes.ORANGE_TEXT,
            })}
          </p>
        ) : null}
      </div>
      <div className={styles.buttonBar}>
        {failed ? (
          <p className={styles.message} role="alert">
            {textStyles.regularText(text("COULD_NOT_ADD_WORKOUT"), 14, { color: Themes.ORANGE_TEXT })}
          </p>
        ) : null}
        {offer.kind === "addable" ? (
          <button type="button" className={styles.add} style={{ background: Themes.ORANGE }} aria-busy={adding} onClick={() => void add()}>
            {textStyles.regularText(text(missing.length > 0 ? "ADD_THE_REST" : "ADD_TO_MY_WORKOUTS"), 18, { color: Themes.WHITE, alignment: "center" })}
          </button>
        ) : null}
        <button type="button" className={styles.cancel} onClick={close}>
          {textStyles.mediumText(text(offer.kind === "addable" ? "CANCEL" : "OK"), 16, { color: Themes.BLUE, alignment: "center" })}
        </button>
      </div>
    </HeaderPage>
  );
}

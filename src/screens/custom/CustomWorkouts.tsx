/*
 * Lists the stored custom workouts and runs the actions on them: start, open, add, delete and
 * undo. All storage changes lead back to `read`, which replaces the list with what the store
 * returns, so the screen's own guess after a delete is soon corrected. `UndoWindow` holds the
 * workout that can be put back and reports it through `setUndoable`, which shows or hides the bar.
 * Answers that arrive late check `isShown` before they touch the screen. The cards below the main
 * component are stateless and pass taps up.
 */
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { globals } from "../../app/globals";
import { AllText, text } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { customDialogues } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";
import { LottiePlayer } from "../../kit/LottiePlayer";
import { useNavigator } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import { Themes } from "../../kit/Themes";
import { useLatestRead } from "../../kit/useLatestRead";
import type { CustomWorkoutsClass, StoredCustomWorkout } from "../../records";
import { assetUrl } from "../../kit/assetUrl";
import { HeaderPage } from "../../kit/HeaderPage";
import { CustomWorkoutPage } from "../lazyScreens";
import { startWorkoutAfterAd } from "../workout/startWorkoutAfterAd";
import { startableCircuit } from "./customCircuit";
import { cardFigures } from "./customWorkoutCard";
import { readCustomWorkoutList, type CustomWorkoutList } from "./customWorkoutList";
import styles from "./CustomWorkouts.module.css";
import { ExercisePicker } from "./ExercisePicker";
import { UndoWindow } from "./UndoWindow";

/**
 * The custom workouts tab: the stored workouts as cards, each started from its start icon and
 * opened by a tap anywhere else, and the + button that leads to composing a new one. The list is
 * read when the tab is built and again whenever a workout was added, changed, deleted or put back.
 * A delete can be undone for a few seconds from the bar it leaves.
 */
export function CustomWorkouts() {
  const { platform, customWorkouts, boxStore } = useServices();
  // Kept stable with `useCallback` because `read` depends on it and the effect depends on `read`:
  // a new function on each render would start a new read each time.
  const logError = useCallback((message: string, error: unknown): void => platform.log.error(message, error), [platform]);
  const navigator = useNavigator();
  // While it is "loading" neither cards, the empty state nor an error are drawn, so the invitation
  // to add a first workout does not flash up before the answer.
  const [list, setList] = useState<CustomWorkoutList>({ kind: "loading" });
  // Set when the store reports a recovery and not reset here, so the notice stays for as long as
  // this screen is mounted.
  const [recovered, setRecovered] = useState(false);
  // Picks between two messages for an unreadable list: no storage at all, or storage whose content
  // could not be read.
  const [noStorage, setNoStorage] = useState(false);
  // Read by callbacks that finish after a wait, which need the present state and not that of the
  // render that created them.
  const isShown = useRef(false);
  const reads = useLatestRead();
  const [undoable, setUndoable] = useState<StoredCustomWorkout | null>(null);
  // Built once by the initializer, so an offer survives redraws.
  const [undo] = useState(() => new UndoWindow<StoredCustomWorkout>(platform.timers, setUndoable));

  // Reads without first clearing the list, so the present cards stay on screen until the result is
  // in. This suits the refreshes after an edit, a delete or an undo.
  const read = useCallback((): void => {
    reads.start(readCustomWorkoutList(customWorkouts, logError), (result) => {
      setList(result);
      // Asked after each read and acted on when true; a later false does not withdraw the notice.
      if (customWorkouts.takeRecovered()) setRecovered(true);
      // Whether storage works is asked just when the list is unreadable. Until the answer comes,
      // the general read error is shown.
      if (result.kind === "unreadable") void boxStore.canStore().then((can) => isShown.current && setNoStorage(!can));
    });
  }, [customWorkouts, boxStore, reads, logError]);

  // The variant for returning from the picking screen: it goes back to "loading" first, so the old
  // list is not shown meanwhile.
  const readCustomData = useCallback((): void => {
    setList({ kind: "loading" });
    read();
  }, [read]);

  // The dependencies stay the same between renders, so this reads once on mounting unless a
  // service changes. The cleanup also disposes of the undo window, which was given the platform's
  // timers.
  useEffect(() => {
    isShown.current = true;
    read();
    return () => {
      isShown.current = false;
      undo.dispose();
    };
  }, [read, undo]);

  // `onClosed` also runs when the user goes back without saving, so the list is read again in that
  // case too.
  const openPicking = (): void => navigator.push(<ExercisePicker purpose={{ kind: "new", onClosed: readCustomData }} />);

  // Takes the card away and offers the undo at once, before the store has answered. Both are taken
  // back if the deletion fails.
  const deleteWorkout = (stored: StoredCustomWorkout): void => {
    // The updater form filters the newest list and leaves a list that is loading or unreadable
    // alone. Cards are matched by storage key, as two workouts may share a name.
    setList((shown) => (shown.kind === "ready" ? { kind: "ready", workouts: shown.workouts.filter((other) => other.key !== stored.key) } : shown));
    undo.offer(stored);
    // The failure handler is the second argument of `then`, so it covers a failed deletion and not
    // an error thrown by `read`.
    customWorkouts.deleteData(stored.key).then(read, (error: unknown) => {
      logError("custom workout not deleted", error);
      // The result is ignored on purpose: taking the offer withdraws it, as there is nothing to
      // put back after a failed deletion. The read that follows brings the card back.
      undo.take();
      read();
      // The log entry and the read happen in any case; the dialog is skipped if the user has left
      // the screen.
      if (isShown.current) void customDialogues.showCustomDialog(navigator, errorDialog("COULD_NOT_DELETE_WORKOUT"));
    });
  };

  const undoDelete = (): void => {
    // Gives the offered workout, or nothing if no offer is open, in which case the tap has no
    // effect.
    const stored = undo.take();
    if (!stored) return;
    // The whole record goes back, key included. Success and failure both end in a read, so the
    // list shows what the store really holds.
    customWorkouts.restoreData(stored).then(read, (error: unknown) => {
      logError("custom workout not put back", error);
      read();
    });
  };

  // Hands over `read` for changes and `deleteWorkout` for deletion, so the undo bar appears here
  // after the opened page has closed.
  const open = (stored: StoredCustomWorkout): void => navigator.push(<CustomWorkoutPage stored={stored} onEdited={read} onDelete={deleteWorkout} />);

  const start = (workout: CustomWorkoutsClass): void => {
    const circuit = startableCircuit(workout, platform.log);
    // No circuit could be made of this workout, so the tap ends here.
    if (!circuit) return;
    startWorkoutAfterAd(platform, navigator, { ...circuit, identity: { name: workout.name ?? "", kind: "custom" } }, () => isShown.current);
  };

  // "ready" splits into the empty state and the cards by length, so at most one of these and the
  // error is drawn. The recovery notice and the undo bar are independent of them. While the bar is
  // up, the + button gets an extra class for its position.
  return (
    <HeaderPage label={text("CUSTOM_WORKOUT")} isTabRoot>
      <div className={styles.body}>
        {recovered ? (
          <p className={styles.notice} role="status" data-testid="custom-recovered">
            {textStyles.mediumText(text("CUSTOM_WORKOUT_RECOVERED"), 14, { color: Themes.DARK_GREY_TEXT, alignment: "center" })}
          </p>
        ) : null}
        {list.kind === "ready" && list.workouts.length === 0 ? <EmptyState /> : null}
        {list.kind === "ready" && list.workouts.length > 0 ? <WorkoutCards workouts={list.workouts} onStart={start} onOpen={open} /> : null}
        {list.kind === "unreadable" ? (
          <p className={styles.failure} role="alert">
            {textStyles.mediumText(text(noStorage ? "NO_FILE_STORAGE" : "COULD_NOT_READ_CUSTOM_WORKOUTS"), 16, { color: Themes.DARK_GREY_TEXT, alignment: "center" })}
          </p>
        ) : null}
        {undoable ? <UndoBar onUndo={undoDelete} /> : null}
        <button
          type="button"
          className={`${styles.add} ${undoable ? styles.aboveBar : ""}`}
          style={{ background: Themes.ORANGE }}
          onClick={openPicking}
          aria-label={text("LABEL_ADD_CUSTOM_WORKOUT")}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M12 4v16M4 12h16" stroke={Themes.WHITE} strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </HeaderPage>
  );
}

/**
 * Sizes follow the screen height: at a `HEIGHT` of 800 the animation takes 280 px and the space at
 * the bottom 120 px.
 */
function EmptyState() {
  const { file, marker } = assetPaths.animations.placeholder;
  return (
    <div className={styles.empty}>
      <LottiePlayer className={styles.emptyAnimation} style={{ height: globals.HEIGHT * 0.35 }} file={file} marker={marker} fit="contain" />
      {textStyles.mediumText(text("ADD_CUSTOM_WORKOUT"), 20, { color: Themes.BLACK, alignment: "center" })}
      {textStyles.regularText(text("CREATE_YOUR_OWN_CUSTOMIZED_WORKOUT_BY_CLICKING_ON_PLUS_ICON"), 15, {
        color: Themes.DARK_GREY_TEXT,
        alignment: "center",
      })}
      <div style={{ height: globals.HEIGHT * 0.15 }} />
    </div>
  );
}

/**
 * The parameter type admits a single text key, so a further message has to be added to the type
 * first.
 */
function errorDialog(message: "COULD_NOT_DELETE_WORKOUT") {
  return {
    title: AllText.entry("ERROR"),
    message: AllText.entry(message),
    buttonText: AllText.entry("OK"),
    buttonAction: (close: () => void) => close(),
  };
}

/**
 * The status role lets screen readers announce the deletion without moving the focus. How long the
 * bar stays is decided by the undo window, not here.
 */
function UndoBar({ onUndo }: { onUndo: () => void }) {
  return (
    <div className={styles.undoBar} style={{ background: Themes.BLACK }} role="status">
      {textStyles.regularText(text("WORKOUT_DELETED"), 15, { color: Themes.WHITE })}
      <button type="button" className={styles.undo} onClick={onUndo}>
        {textStyles.mediumText(text("UNDO"), 15, { color: Themes.BLUE })}
      </button>
    </div>
  );
}

/**
 * Starting needs just the workout, while opening passes the stored record, because the opened page
 * needs the key to have it deleted.
 */
function WorkoutCards(props: {
  workouts: readonly StoredCustomWorkout[];
  onStart: (workout: CustomWorkoutsClass) => void;
  onOpen: (stored: StoredCustomWorkout) => void;
}) {
  return (
    <div className={styles.scroll}>
      <h1 className={styles.title}>{textStyles.boldText(text("CUSTOM_WORKOUT"), 33, { color: Themes.BLACK })}</h1>
      <div className={styles.intro}>{textStyles.regularText(text("THE_EXERCISE_SHOULD_BE"), 15, { color: Themes.LIGHT_GREY_TEXT })}</div>
      <ul className={styles.cards} aria-label={text("LABEL_CUSTOM_WORKOUTS")}>
        {props.workouts.map((stored) => (
          <li key={stored.key}>
            <WorkoutCard workout={stored.workout} onStart={() => props.onStart(stored.workout)} onOpen={() => props.onOpen(stored)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Two buttons side by side, not one inside the other: HTML does not allow nested buttons, and a
 * tap on the start icon must not open the workout as well.
 */
function WorkoutCard({ workout, onStart, onOpen }: { workout: CustomWorkoutsClass; onStart: () => void; onOpen: () => void }) {
  const figures = cardFigures(workout);
  // The open button's `aria-label` replaces its content for screen readers, so the figures are
  // attached again as its description.
  const figuresId = useId();
  return (
    <div className={styles.card} style={{ background: Themes.WHITE }} data-testid="custom-workout-card">
      <button type="button" className={styles.open} onClick={onOpen} aria-label={workout.name ?? " "} aria-describedby={figuresId}>
        <span className={styles.initial} style={{ background: Themes.CUSTOM_BG }} aria-hidden="true">
          {textStyles.boldText(figures.initial, 30, { color: Themes.LIGHT_GREY_TEXT })}
        </span>
        <span className={styles.texts}>
          {textStyles.mediumText(workout.name, 18, { color: Themes.BLACK })}
          <span className={styles.figures} id={figuresId}>
            <Figure icon={assetPaths.customWorkout.calories} label={figures.calories} />
            <Figure icon={assetPaths.customWorkout.clock} label={figures.minutes} />
          </span>
        </span>
      </button>
      <button type="button" className={styles.start} onClick={onStart} aria-label={text("LABEL_START_WORKOUT", { name: workout.name ?? "" })}>
        <img src={assetUrl(assetPaths.customWorkout.start)} alt="" />
      </button>
    </div>
  );
}

/**
 * The icon has an empty `alt`, as the label beside it carries the meaning.
 */
function Figure({ icon, label }: { icon: string; label: string }) {
  return (
    <span className={styles.figure}>
      <img src={assetUrl(icon)} alt="" width={16} height={16} />
      {textStyles.regularText(label, 13, { color: Themes.DARK_GREY_TEXT })}
    </span>
  );
}

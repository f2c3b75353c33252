import { memo, useEffect, useRef, useSyncExternalStore, type ReactElement } from "react";
import { AllText, text } from "../../kit/AllText";
import { figure } from "../../kit/text/formats";
import { assetPaths } from "../../kit/assetPaths";
import { customAds } from "../../kit/CustomAds";
import { ExerciseDemonstration, prefetchDemonstration } from "../../kit/ExerciseDemonstration";
import { textStyles } from "../../kit/CustomTextWidget";
import { useBackHandler } from "../../kit/navigation";
import { PageHeader } from "../../kit/PageHeader";
import { Themes } from "../../kit/Themes";
import type { WorkoutEngine, WorkoutEntry, WorkoutSnapshot } from "../../workout";
import { assetUrl } from "../../kit/assetUrl";
import { TintedIcon } from "../../kit/TintedIcon";
import { EndWorkoutDialog } from "./EndWorkoutDialog";
import { PausedCover } from "./PausedCover";
import { TimerRing } from "./TimerRing";
import { usePositionMotion } from "./usePositionMotion";
import { NotRecordedNotice, WorkoutCaptions } from "./WorkoutCaptions";
import { WorkoutSummaryPage } from "./WorkoutSummaryPage";
import { exerciseTimeLeft, nextLineText } from "./workoutLines";
import { runSeconds } from "../../catalogue";
import styles from "./WorkoutScreen.module.css";

/** Text sizes step down on short screens: at least 600 tall, at least 450, and below. */
type HeightClass = "tall" | "medium" | "short";

const SIZES: Record<HeightClass, { icon: number; title: number; next: number; time: number; label: number; play: number; paused: number }> = {
  tall: { icon: 40, title: 27, next: 14, time: 35, label: 14, play: 18, paused: 44 },
  medium: { icon: 25, title: 20, next: 10, time: 25, label: 10, play: 15, paused: 32 },
  short: { icon: 25, title: 20, next: 10, time: 10, label: 5, play: 15, paused: 24 },
};

const COUNT_SIZE = 50;
const OVERLAY_SIZE = 120;

/**
 * The window's height, read once and then on each resize. Reading it while a new page's layout is
 * pending forces that layout inside the tap that opened the page, and React reads it again right
 * after putting the page in.
 */
const windowHeight = (() => {
  let known: number | undefined;
  const listeners = new Set<() => void>();
  return {
    read(): number {
      if (known === undefined) {
        known = window.innerHeight;
        // Kept for the page's life, so the height known is never one resize behind.
        window.addEventListener("resize", () => {
          known = window.innerHeight;
          for (const listener of [...listeners]) listener();
        });
      }
      return known;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
})();

// Read as the screen's code comes in, ahead of START, while no layout is pending.
if (typeof window !== "undefined") windowHeight.read();

function useHeightClass(): HeightClass {
  const height = useSyncExternalStore(windowHeight.subscribe, windowHeight.read, () => 800);
  return height >= 600 ? "tall" : height >= 450 ? "medium" : "short";
}

/** The name of an entry as shown; a missing one keeps its line with a space. */
function shownName(entry: WorkoutEntry): string {
  return entry.name ?? " ";
}

/**
 * The drawing of one run, from the engine's snapshot: the start overlay, the running workout (with
 * "End workout?" over it when asked), and the summary at its end. The ring, the dot and the
 * strip's fill turn on the compositor from the position and its rate, so a frame costs no render.
 */
export function WorkoutView({ engine, workoutName }: { engine: WorkoutEngine; workoutName?: string }) {
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  const heightClass = useHeightClass();
  // The engine knows what back means at each moment: leave, ask first, or finish.
  useBackHandler(true, () => engine.goBack());
  useDemonstrationsAhead(snapshot.entries, snapshot.currentIndex);
  if (snapshot.startCountdown >= 1) return <StartOverlay count={snapshot.startCountdown} captions={snapshot.captions} />;
  if (snapshot.stage === "summary") {
    return (
      <WorkoutSummaryPage
        workoutName={workoutName}
        summary={snapshot.summary}
        ranToEnd={snapshot.ranToEnd}
        elapsedSeconds={snapshot.activeSeconds}
        plannedSeconds={runSeconds(snapshot.entries, 0) ?? null}
        intervalSeconds={snapshot.intervalSeconds}
        notRecorded={snapshot.notRecorded}
        onDismissNotRecorded={() => engine.dismissNotRecorded()}
        onDone={() => engine.done()}
        onAgain={() => engine.doItAgain()}
      />
    );
  }
  // On the way out nothing of the summary stays beneath the ad that may come.
  if (snapshot.stage === "leaving") return <main className={styles.leaving} aria-busy="true" aria-label={workoutName || text("WORKOUT")} />;
  return <RunningScreen engine={engine} snapshot={snapshot} heightClass={heightClass} />;
}

/** The workout under way: the picture, the texts, the timer circle and the controls. */
function RunningScreen({ engine, snapshot, heightClass }: { engine: WorkoutEngine; snapshot: WorkoutSnapshot; heightClass: HeightClass }) {
  const sizes = SIZES[heightClass];
  const entry = snapshot.currentEntry;
  const getReady = snapshot.phase === "get-ready";
  const asking = snapshot.stage === "asking-to-end";
  return (
    <>
      <main className={`${styles.screen} ${styles[heightClass]}`} data-testid="start-exercise" inert={asking}>
        <TopBar engine={engine} />
        <ExerciseStrip engine={engine} entries={snapshot.entries} currentIndex={snapshot.currentIndex} filling={!getReady} />
        <div className={styles.pictureArea}>
          <PausedCover paused={snapshot.pausedLook} labelSize={sizes.paused}>
            <Picture image={entry.image} name={entry.name} playing={snapshot.isPlaying} />
          </PausedCover>
          <WorkoutCaptions captions={snapshot.captions} />
          {snapshot.notRecorded ? <NotRecordedNotice onDismiss={() => engine.dismissNotRecorded()} /> : null}
        </div>
        <IconRow engine={engine} soundOn={snapshot.soundOn} voiceOn={snapshot.voiceOn} iconSize={sizes.icon} />
        <h1 className={styles.title} data-testid="workout-title">
          {/* The rest before a later round says which round comes, in place of "Get Ready". */}
          {textStyles.boldText(getReady ? (snapshot.roundRestTitle ?? AllText.entry("GET_READY")) : shownName(entry), sizes.title, { alignment: "center" })}
        </h1>
        <p className={styles.nextLine} data-testid="workout-next">
          {textStyles.boldText(nextLineText(snapshot), sizes.next, { alignment: "center", color: Themes.DARK_GREY_TEXT })}
        </p>
        <div className={styles.circle} role="timer" data-testid="timer-circle">
          <TimerRing engine={engine} />
          <div className={styles.circleText}>{circleTexts(snapshot, sizes.time, sizes.label)}</div>
        </div>
        <Controls engine={engine} isPlaying={snapshot.isPlaying} iconSize={sizes.icon} playSize={sizes.play} />
        <div className={styles.adSlot}>{customAds.nativeAds()}</div>
      </main>
      {asking ? <EndWorkoutDialog onKeepGoing={() => engine.keepGoing()} onEnd={() => engine.endWorkout()} /> : null}
    </>
  );
}

// The parts below change far less often than the once-a-second redraw of the circle's texts,
// so each is kept from drawing again while its own values stay the same.

const TopBar = memo(function TopBar({ engine }: { engine: WorkoutEngine }) {
  return (
    <div className={styles.topBar} style={{ background: Themes.BACK_GREY }}>
      <PageHeader onBack={() => engine.goBack()} />
    </div>
  );
});

/**
 * The current exercise's demonstration and the next one's come in ahead of their screens (the
 * first during the countdown), so each moves from its first frame instead of its still picture.
 */
function useDemonstrationsAhead(entries: readonly WorkoutEntry[], currentIndex: number): void {
  useEffect(() => {
    for (const entry of entries.slice(currentIndex, currentIndex + 2)) if (entry.image) prefetchDemonstration(entry.image);
  }, [entries, currentIndex]);
}

/** The exercise (while getting ready, the one coming up) shown moving; held on its first key pose while paused or finished. */
const Picture = memo(function Picture(props: { image: WorkoutEntry["image"]; name: WorkoutEntry["name"]; playing: boolean }) {
  return <ExerciseDemonstration className={styles.picture} image={props.image} name={props.name} playing={props.playing} />;
});

const IconRow = memo(function IconRow(props: { engine: WorkoutEngine; soundOn: boolean; voiceOn: boolean; iconSize: number }) {
  const { engine, soundOn, voiceOn, iconSize } = props;
  return (
    <div className={styles.iconRow}>
      <IconButton label={text("HOW_TO_EXERCISE")} icon={assetPaths.workout.about} size={iconSize} onClick={() => engine.openHowTo()} />
      <IconButton
        label={text("LABEL_SOUND")}
        pressed={soundOn}
        icon={soundOn ? assetPaths.workout.volume : assetPaths.workout.mute}
        size={iconSize}
        onClick={() => engine.toggleSound()}
      />
      <IconButton
        label={text("LABEL_VOICE")}
        pressed={voiceOn}
        icon={voiceOn ? assetPaths.workout.mike : assetPaths.workout.mikeMute}
        size={iconSize}
        onClick={() => engine.toggleVoice()}
      />
    </div>
  );
});

const Controls = memo(function Controls(props: { engine: WorkoutEngine; isPlaying: boolean; iconSize: number; playSize: number }) {
  const { engine } = props;
  return (
    <div className={styles.controls}>
      <IconButton label={text("LABEL_PREVIOUS_EXERCISE")} icon={assetPaths.workout.prev} directional tint={Themes.DARK_BLUE} size={props.iconSize} onClick={() => engine.goToPreviousExercise()} />
      <button type="button" className={styles.playPause} style={{ background: Themes.BLUE }} onClick={() => engine.togglePlayPause()} data-testid="play-pause">
        {textStyles.boldText(AllText.entry(props.isPlaying ? "PAUSE" : "PLAY"), props.playSize, { color: Themes.WHITE, alignment: "center" })}
      </button>
      <IconButton label={text("LABEL_NEXT_EXERCISE")} icon={assetPaths.workout.next} directional tint={Themes.DARK_BLUE} size={props.iconSize} onClick={() => engine.goToNextExercise()} />
    </div>
  );
});

/** The count before the start; a caption here tells, for one, that the run goes on without a voice. */
function StartOverlay({ count, captions }: { count: number; captions: WorkoutSnapshot["captions"] }) {
  return (
    <main className={styles.overlay} data-testid="start-overlay" aria-label={text("LABEL_WORKOUT_STARTING")}>
      <div role="timer" aria-live="polite">
        {textStyles.mediumText(figure(count), OVERLAY_SIZE, { color: Themes.TEXT_ON_DARK, alignment: "center" })}
      </div>
      <div className={styles.overlayCaptions}>
        <WorkoutCaptions captions={captions} />
      </div>
    </main>
  );
}

/**
 * `tint` draws a one-colour picture in a colour of the theme, so it reads on a dark page too;
 * a `directional` one points along the line of exercises, so it turns round in right-to-left text.
 */
function IconButton(props: { label: string; icon: string; tint?: string; size: number; pressed?: boolean; directional?: boolean; onClick: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={props.label} aria-pressed={props.pressed} onClick={props.onClick} data-directional={props.directional}>
      {props.tint ? <TintedIcon path={props.icon} color={props.tint} size={props.size} /> : <img src={assetUrl(props.icon)} alt="" width={props.size} height={props.size} />}
    </button>
  );
}

const FILLING: readonly Keyframe[] = [{ transform: "scaleX(0)" }, { transform: "scaleX(1)" }];

/** The blue fill of the current exercise's segment, growing on the compositor; only mounted while it fills. */
function SegmentFill({ engine }: { engine: WorkoutEngine }) {
  const fill = useRef<HTMLDivElement>(null);
  usePositionMotion(engine, fill, FILLING);
  return <div ref={fill} className={styles.segmentFill} style={{ background: Themes.BLUE }} />;
}

/** One segment per entry: done ones blue, the current exercise filling up, the rest grey. */
const ExerciseStrip = memo(function ExerciseStrip(props: { engine: WorkoutEngine; entries: readonly WorkoutEntry[]; currentIndex: number; filling: boolean }) {
  const { engine, entries, currentIndex, filling } = props;
  return (
    <div className={styles.strip} role="img" aria-label={text("LABEL_EXERCISE_OF", { exercise: currentIndex + 1, exercises: entries.length })}>
      {entries.map((_entry, i) => (
        <div
          key={i}
          className={styles.segment}
          style={{ background: i < currentIndex ? Themes.BLUE : Themes.LIGHT_GREY_SCREEN_BACKGROUND }}
          data-state={i < currentIndex ? "done" : i === currentIndex && filling ? "current" : "ahead"}
        >
          {i === currentIndex && filling ? <SegmentFill engine={engine} /> : null}
        </div>
      ))}
    </div>
  );
});

function circleTexts(snapshot: WorkoutSnapshot, timeSize: number, labelSize: number): ReactElement {
  if (snapshot.resumeCountdown !== 0) {
    return textStyles.mediumText(figure(snapshot.resumeCountdown), COUNT_SIZE, { color: Themes.WHITE, alignment: "center" });
  }
  if (snapshot.phase === "get-ready") {
    return (
      <>
        {textStyles.mediumText(figure(snapshot.getReadyCount), COUNT_SIZE, { color: Themes.WHITE, alignment: "center" })}
        {textStyles.boldText(AllText.entry("SECONDS"), labelSize, { color: Themes.WHITE, alignment: "center" })}
      </>
    );
  }
  const left = exerciseTimeLeft(snapshot);
  return (
    <>
      {textStyles.mediumText(left.value, timeSize, { color: Themes.WHITE, alignment: "center" })}
      {textStyles.boldText(AllText.entry(left.unit), labelSize, { color: Themes.WHITE, alignment: "center" })}
    </>
  );
}

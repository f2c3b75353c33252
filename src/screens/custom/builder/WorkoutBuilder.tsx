/*
 * Edits one workout draft held in React state, from which the fields, the three step sections and
 * the totals are drawn on each render. Changes to steps and settings go through helpers from
 * workoutDraft that give back the next draft. Removing a step or using a starting point also
 * offers the old state to an UndoWindow, which drives the undo bar through setUndoable. Saving
 * checks the draft first, then awaits the `save` prop and closes the page only if that succeeds.
 * StepSection and Total below draw their parts and leave all draft changes to the builder.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { text, UNKNOWN_COUNT, type TextKey } from "../../../kit/AllText";
import { textStyles } from "../../../kit/CustomTextWidget";
import { FieldError } from "../../../kit/FieldError";
import { HeaderPage } from "../../../kit/HeaderPage";
import { useNavigator, usePageKey } from "../../../kit/navigation";
import { useServices } from "../../../kit/ServicesContext";
import { figure } from "../../../kit/text/formats";
import { Themes } from "../../../kit/Themes";
import { ExercisePicker } from "../ExercisePicker";
import { UndoWindow } from "../UndoWindow";
import type { ExerciseFinder } from "../shapeStorage";
import { DRAFT_LIMITS, draftOfShape, draftTotals, stepSourceOf, type StartingPoint } from "./draftShape";
import { NumberSetting } from "./NumberSetting";
import { StepRow } from "./StepRow";
import { useStepDrag } from "./useStepDrag";
import styles from "./WorkoutBuilder.module.css";
import {
  addSteps,
  draftProblems,
  moveStep,
  removeStep,
  restoreStep,
  setSetting,
  setStepSeconds,
  type DraftProblems,
  type DraftSection,
  type DraftStep,
  type RemovedStep,
  type WorkoutDraft,
} from "./workoutDraft";

/**
 * The promise from `save` decides what happens next: resolving closes the builder, rejecting keeps
 * it open with an error. An implementation must therefore let a storage failure through and not
 * swallow it.
 */
export interface WorkoutBuilderProps {
  /** The draft it opens with: an empty one, or a stored workout's. */
  initial: WorkoutDraft;
  /** A new workout is added; an edited one is saved under its key. */
  editing: boolean;
  /** What "Start from…" offers. */
  startingPoints: readonly StartingPoint[];
  /** The catalogue's exercises by id, for names, pictures and calories. */
  find: ExerciseFinder;
  /** Stores the draft; the builder closes once it is on storage. */
  save: (draft: WorkoutDraft) => Promise<void>;
}

/** What Undo takes back: one removed step, or the whole draft a starting point replaced. */
type Undoable = { kind: "step"; removed: RemovedStep } | { kind: "draft"; draft: WorkoutDraft };

/**
 * Typed as a Record over DraftSection, so a section added to that type will not compile until it
 * has a title here.
 */
const SECTION_TITLES: Record<DraftSection, TextKey> = { warmUp: "WARM_UP", round: "ROUND_STEPS", coolDown: "COOL_DOWN" };

/**
 * Building a workout of any shape: a warm-up, the steps of each round and a cool-down, each step
 * with its own seconds, and the rests and rounds around them. The totals follow every change.
 */
export function WorkoutBuilder({ initial, editing, startingPoints, find, save }: WorkoutBuilderProps) {
  const { platform } = useServices();
  const navigator = useNavigator();
  const pageKey = usePageKey();
  // `initial` counts for the first render only; a different prop passed later does not replace
  // what the user is editing.
  const [draft, setDraft] = useState(initial);
  // Filled by a press on save, not while typing, so an untouched form shows no errors.
  const [problems, setProblems] = useState<DraftProblems>({});
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const [offersOpen, setOffersOpen] = useState(false);
  // A copy of what the undo window holds, kept in state so that the bar appears and goes with it.
  // Only the window's callback sets it; take or offer on `undo` is the way to change it.
  const [undoable, setUndoable] = useState<Undoable | null>(null);
  // Made once, because the window owns a running timer that has to outlast renders. Passing
  // setUndoable directly works since an Undoable is an object; React would call a function as an
  // updater.
  const [undo] = useState(() => new UndoWindow<Undoable>(platform.timers, setUndoable));
  // A ref and not state, so that a save still waiting when the screen goes reads the present value
  // and not the one from its own render.
  const isShown = useRef(false);
  // The flag is set inside the effect so that it is true again if React runs cleanup and effect a
  // second time. Disposing stops the undo timer without a callback, so no state is set after the
  // screen has gone.
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
      undo.dispose();
    };
  }, [undo]);

  const nameId = useId();
  const nameErrorId = useId();
  const stepsErrorId = useId();
  const offersId = useId();
  const totals = draftTotals(draft, find);

  // The exercises arrive later, when the user is done in the picker, so they are added to the
  // draft as it is then and not to the one from this render. The limits go along because several
  // exercises can come back at once.
  const pickInto = (section: DraftSection): void =>
    navigator.push(
      <ExercisePicker purpose={{ kind: "steps", onPicked: (exercises) => setDraft((current) => addSteps(current, section, exercises.map(stepSourceOf), DRAFT_LIMITS).draft) }} />,
    );

  // Computed outside a state updater because the removed step is needed for the undo offer as well
  // as the new draft. An index that yields no removed step changes nothing and leaves an earlier
  // undo offer open.
  const remove = (section: DraftSection, index: number): void => {
    const { draft: next, removed } = removeStep(draft, section, index);
    if (!removed) return;
    setDraft(next);
    undo.offer({ kind: "step", removed });
  };

  const takeBack = (): void => {
    // Taking closes the window, which also hides the bar, so a second press finds null and
    // restores nothing twice.
    const taken = undo.take();
    if (!taken) return;
    // A step goes back into the current draft, so edits made since its removal stay. Undoing a
    // starting point brings back the whole earlier draft, and edits made after choosing it are
    // dropped.
    setDraft((current) => (taken.kind === "step" ? restoreStep(current, taken.removed) : taken.draft));
  };

  const startFrom = (point: StartingPoint): void => {
    setOffersOpen(false);
    // Offers the draft of this render, which is the one about to be replaced. There is one undo
    // window for both kinds, so this ends an offer to restore a removed step.
    undo.offer({ kind: "draft", draft });
    // A shape with an empty name, such as the classics, keeps the typed name: with "Legs" in the
    // field, the name stays "Legs". A plan's copy brings its own name and replaces it.
    const shape = point.shape.name === "" ? { ...point.shape, name: draft.name } : point.shape;
    // The key counter is handed on from the current draft. Rows are keyed by step.key, so a reused
    // key would let a new step inherit an old row's state, such as a failed picture.
    setDraft(draftOfShape(shape, find, draft.nextKey));
  };

  const press = async (): Promise<void> => {
    // The button is only marked busy, not disabled, so this is what ignores a press while a save
    // is running.
    if (saving) return;
    const found = draftProblems(draft);
    setProblems(found);
    setFailed(false);
    // Either problem ends the press before the busy flag is set, so the button can be used again
    // at once. An error from an earlier failed save has been cleared by then.
    if (found.name || found.steps) return;
    setSaving(true);
    try {
      await save(draft);
    } catch (error) {
      platform.log.error("shaped workout not saved", error);
      // The failure is logged in any case, but state is touched only while the screen is there.
      // Clearing the busy flag lets the user try again with the draft intact.
      if (isShown.current) {
        setSaving(false);
        setFailed(true);
      }
      return;
    }
    // Skipped if the user has left in the meantime, since the page is gone already. The busy flag
    // stays set after a success, so no second save can start before the page closes.
    if (isShown.current) navigator.remove(pageKey);
  };

  const title = text(editing ? "EDIT_WORKOUT" : "BUILD_A_WORKOUT");
  return (
    <HeaderPage label={title}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{textStyles.boldText(title, 30, { color: Themes.BLACK })}</h1>

        <button type="button" className={styles.outline} aria-expanded={offersOpen} aria-controls={offersId} onClick={() => setOffersOpen(!offersOpen)}>
          {textStyles.mediumText(text("START_FROM"), 16, { color: Themes.BLUE, alignment: "center" })}
        </button>
        {offersOpen ? (
          <ul id={offersId} className={styles.offers} aria-label={text("LABEL_STARTING_POINTS")}>
            {startingPoints.map((point) => (
              <li key={point.label}>
                <button type="button" className={styles.offer} onClick={() => startFrom(point)}>
                  {textStyles.mediumText(point.label, 15, { color: Themes.BLACK })}
                </button>
              </li>
            ))}
          </ul>
        ) : null}

        <label className={styles.question} htmlFor={nameId}>
          {textStyles.mediumText(text("WORKOUT_NAME"), 18, { color: Themes.BLACK })}
        </label>
        <input
          id={nameId}
          className={styles.name}
          style={{ borderColor: problems.name ? Themes.ORANGE : Themes.LIGHT_GREY_TEXT }}
          type="text"
          value={draft.name}
          placeholder={text("ENTER_CUSTOM_WORKOUT_NAME")}
          autoComplete="off"
          enterKeyHint="done"
          aria-invalid={problems.name !== undefined}
          aria-describedby={problems.name ? nameErrorId : undefined}
          onChange={(event) => {
            setDraft({ ...draft, name: event.target.value });
            // What was wrong with the name is said until it is changed, not after.
            setProblems((shown) => (shown.steps ? { steps: shown.steps } : {}));
          }}
        />
        {problems.name ? <FieldError id={nameErrorId} problem={problems.name} /> : null}

        <dl className={styles.totals} style={{ background: Themes.PEACH }} aria-label={text("LABEL_WORKOUT_TOTALS")} data-testid="builder-totals">
          <Total count={totals.minutes} label="MINUTES_WORD" />
          <Total count={totals.calories} label="CALORIES_WORD" />
          <Total count={totals.steps} label="STEPS_WORD" />
        </dl>

        {(["warmUp", "round", "coolDown"] as const).map((section) => (
          <StepSection
            key={section}
            section={section}
            steps={draft.sections[section]}
            errorId={section === "round" && problems.steps && draft.sections.round.length === 0 ? stepsErrorId : undefined}
            onAdd={() => pickInto(section)}
            onMove={(from, to) => setDraft((current) => moveStep(current, section, from, to))}
            onRemove={(index) => remove(section, index)}
            onSeconds={(key, seconds) => setDraft((current) => setStepSeconds(current, section, key, seconds, DRAFT_LIMITS))}
          >
            {section === "round" ? (
              <>
                <NumberSetting label="REST_BETWEEN_STEPS" value={draft.restSeconds} inSeconds step={5} bounds={DRAFT_LIMITS.restSeconds} onChange={(value) => setDraft((current) => setSetting(current, "restSeconds", value, DRAFT_LIMITS))} />
                <NumberSetting label="ROUNDS" value={draft.rounds} step={1} bounds={DRAFT_LIMITS.rounds} onChange={(value) => setDraft((current) => setSetting(current, "rounds", value, DRAFT_LIMITS))} />
                <NumberSetting label="REST_BETWEEN_ROUNDS" value={draft.roundRestSeconds} inSeconds step={15} bounds={DRAFT_LIMITS.roundRestSeconds} onChange={(value) => setDraft((current) => setSetting(current, "roundRestSeconds", value, DRAFT_LIMITS))} />
              </>
            ) : null}
          </StepSection>
        ))}
      </div>
      {undoable ? (
        <div className={styles.undoBar} style={{ background: Themes.BLACK }} role="status">
          {textStyles.regularText(text(undoable.kind === "step" ? "STEP_REMOVED" : "STARTING_POINT_USED"), 15, { color: Themes.WHITE })}
          <button type="button" className={styles.undo} onClick={takeBack}>
            {textStyles.mediumText(text("UNDO"), 15, { color: Themes.BLUE })}
          </button>
        </div>
      ) : null}
      <div className={styles.buttonBar}>
        {failed ? <FieldError id={`${nameErrorId}-save`} problem="COULD_NOT_SAVE_WORKOUT" /> : null}
        <button type="button" className={styles.save} style={{ background: Themes.ORANGE }} aria-busy={saving} onClick={() => void press()}>
          {textStyles.regularText(text("SAVE"), 20, { color: Themes.WHITE, alignment: "center" })}
        </button>
      </div>
    </HeaderPage>
  );
}

/** A figure under its word, which agrees with it; a figure not known keeps its place as a space. */
function Total({ count, label }: { count: number | undefined; label: TextKey }) {
  // Only undefined counts as unknown; a count of 0 is a real figure and is shown as one.
  return (
    <div className={styles.total}>
      <dt>{textStyles.mediumText(text(label, { count: count ?? UNKNOWN_COUNT }), 13, { color: Themes.ORANGE_TEXT, alignment: "center" })}</dt>
      <dd>{textStyles.boldText(count === undefined ? " " : figure(count), 24, { color: Themes.BLACK, alignment: "center" })}</dd>
    </div>
  );
}

/**
 * One of the three lists with its heading, its add button and, for the round, the settings passed
 * as children. It changes nothing itself: the parent has already tied each callback to this
 * section.
 */
function StepSection(props: {
  section: DraftSection;
  steps: readonly DraftStep[];
  /**
   * Set by the parent only for the round, once a save has found a problem with the steps and while
   * the round is empty. It shows the message and links the add button to it; adding a step makes
   * it undefined again.
   */
  errorId: string | undefined;
  onAdd: () => void;
  onMove: (from: number, to: number) => void;
  onRemove: (index: number) => void;
  /**
   * Goes by the step's key where the move and remove callbacks go by index, so a number typed into
   * a row still reaches its own step after the order changes.
   */
  onSeconds: (key: number, seconds: number) => void;
  children?: ReactNode;
}) {
  // Null while the section has no steps, because the list element is drawn only when there is at
  // least one.
  const list = useRef<HTMLOListElement>(null);
  // Each section has its own drag, so a step can be reordered within its list but not carried into
  // another. Dragging and the arrow buttons end in the same onMove, with positions counted from 0.
  const drag = useStepDrag(list, props.onMove);
  const headingId = useId();
  const title = text(SECTION_TITLES[props.section]);
  const most = DRAFT_LIMITS.steps[props.section];
  // Uses >= so that a list already over the limit counts as full too: with a limit of 10, both 10
  // and 11 steps replace the add button with the note.
  const full = props.steps.length >= most;
  return (
    <section className={styles.section} aria-labelledby={headingId} data-testid={`section-${props.section}`}>
      <h2 id={headingId} className={styles.sectionTitle}>
        {textStyles.boldText(title, 20, { color: Themes.BLACK })}
      </h2>
      {props.steps.length === 0 ? (
        <p className={styles.none}>{textStyles.regularText(text("NO_STEPS_YET"), 14, { color: Themes.DARK_GREY_TEXT })}</p>
      ) : (
        <ol ref={list} className={styles.steps} aria-labelledby={headingId}>
          {props.steps.map((step, index) => (
            <StepRow
              key={step.key}
              step={step}
              style={drag.rowStyle(index)}
              dragging={drag.draggingIndex === index}
              handleProps={drag.handleProps(index)}
              isFirst={index === 0}
              isLast={index === props.steps.length - 1}
              onMoveUp={() => props.onMove(index, index - 1)}
              onMoveDown={() => props.onMove(index, index + 1)}
              onRemove={() => props.onRemove(index)}
              onSeconds={(seconds) => props.onSeconds(step.key, seconds)}
            />
          ))}
        </ol>
      )}
      {props.errorId ? <FieldError id={props.errorId} problem="ADD_AT_LEAST_ONE_STEP" /> : null}
      {full ? (
        <p className={styles.none}>{textStyles.regularText(text("AT_MOST_STEPS", { count: most }), 14, { color: Themes.DARK_GREY_TEXT })}</p>
      ) : (
        <button
          type="button"
          className={styles.outline}
          onClick={props.onAdd}
          aria-label={text("LABEL_ADD_TO", { section: title })}
          aria-describedby={props.errorId}
        >
          {textStyles.mediumText(text("ADD_EXERCISES"), 16, { color: Themes.BLUE, alignment: "center" })}
        </button>
      )}
      {props.children}
    </section>
  );
}

/*
 * Asks six questions one at a time and turns the answers into a stored profile. The answers live
 * in one state object, in the form the controls work with: card indices and wheel positions.
 * answersOf builds it from a profile at mount, each page changes its part through `answer`, and
 * profileOf turns it back at the end. A step number picks the page; `next` checks the name on the
 * first one and calls `finish` on the last, which saves and leaves when editing, or else registers
 * the user and opens the tabs.
 */
import { useId, useRef, useState, type ReactNode, type RefObject } from "react";
import { text, type TextKey } from "../../kit/AllText";
import { assetPaths } from "../../kit/assetPaths";
import { customDialogues } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";
import { useBackHandler, useNavigator, usePageKey } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import {
  AGE_RANGE,
  cmFromInches,
  GENDER,
  HEIGHT_CM_RANGE,
  HEIGHT_INCH_RANGE,
  inchesFromCm,
  NEW_PROFILE,
  readProfile,
  writeProfile,
  type HeightUnit,
  type Profile,
} from "../../prefs";
import { Themes } from "../../kit/Themes";
import { assetUrl } from "../../kit/assetUrl";
import { TabsScreen } from "../shell/TabsScreen";
import { OptionPills, PictureCards, TextCards, type PictureChoice } from "./ChoiceCards";
import { finishRegistration } from "./finishRegistration";
import { intensityCards, timesPerWeekCards } from "./IntenseCardModel";
import { profileNameProblem } from "./profileName";
import styles from "./SetUpProfileScreen.module.css";
import { ValueWheel, type WheelValue } from "./ValueWheel";

/**
 * Must equal the length of `pages` below. The step indexes that array, so a larger count would
 * call an entry that does not exist, and a smaller one would finish before the last question.
 */
const STEP_COUNT = 6;
const LAST_STEP = STEP_COUNT - 1;

/**
 * Both ends belong to the range.
 */
interface WheelRange {
  first: number;
  last: number;
}

/**
 * Values are in the wheel's own unit, centimetres or inches. The two functions lead to and from
 * centimetres, in which the profile keeps the height whatever the unit.
 */
interface HeightWheel extends WheelRange {
  toCm(value: number): number;
  fromCm(cm: number): number;
}

const HEIGHT_WHEELS: Record<HeightUnit, HeightWheel> = {
  cm: { ...HEIGHT_CM_RANGE, toCm: (cm) => cm, fromCm: (cm) => cm },
  ftin: { ...HEIGHT_INCH_RANGE, toCm: cmFromInches, fromCm: inchesFromCm },
};
/**
 * In the same order as heightUnitLabels, since the index of the tapped pill picks the unit from
 * here.
 */
const HEIGHT_UNITS: readonly HeightUnit[] = ["cm", "ftin"];

/**
 * 67 inches give 5′7″.
 */
const feetAndInches = (inches: number): string => `${Math.floor(inches / 12)}′${inches % 12}″`;
const spokenFeetAndInches = (inches: number): string => `${Math.floor(inches / 12)} ft ${inches % 12} in`;

/**
 * The + 1 counts both ends: 10 to 12 are three values.
 */
const countOf = (range: WheelRange): number => range.last - range.first + 1;

/** The wheel resting on `value`, or on the nearest end for a value the wheel does not offer. */
function restingOn(range: WheelRange, value: number): WheelValue {
  // Rounds to a whole value, makes it a position from 0 and holds it on the wheel. On a range of
  // 100 to 220, 170.4 gives position 70, 90 gives 0 and 250 gives 120, the last one.
  const position = Math.min(countOf(range) - 1, Math.max(0, Math.round(value) - range.first));
  // The two are equal for a wheel at rest. Age and height are later read from `whole` alone.
  return { whole: position, exact: position };
}

interface Answers {
  name: string;
  /** One of GENDER, null until chosen. */
  gender: number | null;
  /**
   * The index of the chosen card, as is timesPerWeek. Both go into the profile unchanged, so
   * reordering the cards would change what stored profiles mean.
   */
  intensity: number;
  timesPerWeek: number;
  age: WheelValue;
  heightUnit: HeightUnit;
  /** The position on the height wheel of `heightUnit`. */
  height: WheelValue;
}

/** Wheel positions and card indices standing for a profile's answers. */
function answersOf(profile: Profile): Answers {
  // The stored height is in centimetres, so it is converted to the wheel's unit first; restingOn
  // then rounds away any fraction that leaves.
  const wheel = HEIGHT_WHEELS[profile.heightUnit];
  return {
    name: profile.name,
    gender: profile.gender ?? null,
    intensity: profile.intensity,
    timesPerWeek: profile.timesPerWeek,
    age: restingOn(AGE_RANGE, profile.age),
    heightUnit: profile.heightUnit,
    height: restingOn(wheel, wheel.fromCm(profile.height)),
  };
}

/**
 * The position counts from the wheel's first value, so that is added before converting.
 * `heightUnit` and `height` must belong together, because the same position stands for different
 * heights on the two wheels.
 */
function heightCm(answers: Answers): number {
  const wheel = HEIGHT_WHEELS[answers.heightUnit];
  return wheel.toCm(wheel.first + answers.height.whole);
}

export interface SetUpProfileProps {
  /** Opened from Settings to change the answers: finishing saves them, calls `onSaved` and returns. */
  editing?: { onSaved(): void };
}

// Labels are looked up when drawn, so a change of language reaches them.
const genders = (): readonly (PictureChoice & { code: number })[] => [
  { code: GENDER.female, label: text("FEMALE"), picture: assetPaths.wizard.female },
  { code: GENDER.male, label: text("MALE"), picture: assetPaths.wizard.male },
  { code: GENDER.another, label: text("ANOTHER_GENDER") },
  { code: GENDER.preferNotToSay, label: text("PREFER_NOT_TO_SAY") },
];
/**
 * Taken once, as the codes do not change with the language. The order is that of genders(), so a
 * card's index leads to its code and back.
 */
const GENDER_CODES = genders().map((choice) => choice.code);
const heightUnitLabels = (): string[] => [text("HEIGHT_IN_CM"), text("HEIGHT_IN_FEET_AND_INCHES")];

/**
 * The first-run wizard: six questions, one per page, then registration and the tab shell. Opened
 * again from Settings, it starts from the stored answers and only saves them.
 */
export function SetUpProfileScreen({ editing }: SetUpProfileProps) {
  const { platform, notificationHelper } = useServices();
  const navigator = useNavigator();
  const pageKey = usePageKey();
  const [step, setStep] = useState(0);
  // The stored answers are spread last so that they win, and a field readProfile leaves out keeps
  // its default. A first run starts from the defaults alone.
  const [answers, setAnswers] = useState(() => answersOf(editing ? { ...NEW_PROFILE, ...readProfile(platform.prefs) } : NEW_PROFILE));
  const [nameError, setNameError] = useState<TextKey | null>(null);
  const [cards] = useState(() => ({ intensity: intensityCards(), timesPerWeek: timesPerWeekCards() }));
  const nameField = useRef<HTMLInputElement>(null);

  // Merges into the latest state, so two changes made before the next drawing both survive.
  const answer = (change: Partial<Answers>): void => setAnswers((current) => ({ ...current, ...change }));
  const back = (): void => setStep((current) => Math.max(0, current - 1));
  // Past the first page, the back gesture returns to the previous question. On the first page this
  // handler is off.
  useBackHandler(step > 0, back);
  // Names this page by its key instead of popping, so what is removed does not depend on which
  // page lies on top.
  const leave = (): void => navigator.remove(pageKey);

  const finish = (): void => {
    if (editing) {
      // The order matters: the answers are written before onSaved runs, so that a callback reading
      // the profile finds the new ones, and the page goes last.
      writeProfile(platform.prefs, profileOf(answers));
      editing.onSaved();
      leave();
      return;
    }
    // Asked while the tap still counts as the user's, which browsers require for the prompt.
    notificationHelper.requestPermission().catch((error: unknown) => platform.log.error("The notification permission was not asked for.", error));
    // Closed through the function it returns, before the tabs are pushed, so that the dialog does
    // not stay behind on the navigator.
    const closeDialog = customDialogues.progressDialog(navigator, text("SAVING_INFO"));
    finishRegistration(platform.prefs, platform.clock, notificationHelper, { title: text("WORKOUT"), body: text("YOUR_WORKOUT_TIME_IS_UP") }, profileOf(answers));
    closeDialog();
    navigator.push(<TabsScreen />);
  };

  const next = (): void => {
    if (step === 0) {
      // Giving up the focus also closes a phone's on-screen keyboard, which would otherwise cover
      // part of the next page.
      nameField.current?.blur();
      const problem = profileNameProblem(answers.name);
      // Set even when there is no problem, since null clears an earlier message. Only the name can
      // hold the user back: the other questions start with an answer, and gender may stay open.
      setNameError(problem);
      if (problem) return;
    }
    if (step === LAST_STEP) finish();
    else setStep(step + 1);
  };

  // Functions instead of elements, so that only the current page is built. The name must stay
  // first, because `next` checks it at step 0.
  const pages: (() => ReactNode)[] = [
    () => (
      <StepPage title={text("WHATS_YOUR_NAME")} explanation={text("ALTERNATIVELY_REFERED_TO_AS_AN_ACCOUNT_NAME_LOGIN_ID_NICK_NAME_AND_USER_ID_USERNAME_OR_USER_NAME_THE_NAME_GIVEN_TO_A_USER_ON")}>
        <NameField
          inputRef={nameField}
          value={answers.name}
          error={nameError}
          onChange={(name) => {
            answer({ name });
            // Typing can only take a message away, as soon as the new text passes. A new one
            // appears when the user tries to go on, not in the middle of a word.
            if (nameError && profileNameProblem(name) === null) setNameError(null);
          }}
          onEnter={next}
        />
      </StepPage>
    ),
    () => (
      <StepPage title={text("WHATS_YOUR_GENDER")} explanation={text("GENDER_EXPLANATION")}>
        <PictureCards
          label={text("WHATS_YOUR_GENDER")}
          choices={genders()}
          chosen={chosenIndex(GENDER_CODES.indexOf(answers.gender ?? -1))}
          onChoose={(index) => answer({ gender: GENDER_CODES[index] ?? null })}
        />
      </StepPage>
    ),
    () => (
      <StepPage title={text("HOW_INTENSIVELY_YOU_WORKOUT")} explanation={text("YOUR_EXERCISE_INTENSITY_MUST_BE_AT_A")}>
        <TextCards
          label={text("HOW_INTENSIVELY_YOU_WORKOUT")}
          choices={cards.intensity}
          chosen={answers.intensity}
          onChoose={(intensity) => answer({ intensity })}
          explanationSize={12}
        />
      </StepPage>
    ),
    () => (
      <StepPage title={text("HOW_OLD_ARE_YOU")} explanation={text("AGE_EXPLANATION")}>
        <ValueWheel label={text("LABEL_AGE")} first={AGE_RANGE.first} count={countOf(AGE_RANGE)} value={answers.age} onChange={(age) => answer({ age })} frameWidth={90} />
      </StepPage>
    ),
    () => (
      <StepPage title={text("WHAT_IS_YOUR_HEIGHT")} explanation={text("HEIGHT_EXPLANATION")}>
        <OptionPills
          label={text("HEIGHT_UNIT")}
          choices={heightUnitLabels()}
          chosen={HEIGHT_UNITS.indexOf(answers.heightUnit)}
          onChoose={(index) => {
            const heightUnit = HEIGHT_UNITS[index] ?? "cm";
            const wheel = HEIGHT_WHEELS[heightUnit];
            // heightCm still reads the old unit and position here, and both are then replaced in
            // one change, since a position means nothing on the other wheel. From 180 cm, 70.87
            // inches, the new wheel rests on 71.
            answer({ heightUnit, height: restingOn(wheel, wheel.fromCm(heightCm(answers))) });
          }}
        />
        {answers.heightUnit === "cm" ? (
          <ValueWheel
            key="cm"
            label={text("LABEL_HEIGHT")}
            first={HEIGHT_CM_RANGE.first}
            count={countOf(HEIGHT_CM_RANGE)}
            value={answers.height}
            onChange={(height) => answer({ height })}
            frameWidth={120}
            unit={text("CENTIMETERS")}
          />
        ) : (
          <ValueWheel
            key="ftin"
            label={text("LABEL_HEIGHT")}
            first={HEIGHT_INCH_RANGE.first}
            count={countOf(HEIGHT_INCH_RANGE)}
            format={feetAndInches}
            spoken={spokenFeetAndInches}
            itemWidth={120}
            value={answers.height}
            onChange={(height) => answer({ height })}
            frameWidth={130}
          />
        )}
      </StepPage>
    ),
    () => (
      <StepPage title={text("HOW_MANY_TIMES_IN_WEEK_YOU_EXERCISE")} explanation={text("HOW_MANY_TIMES_IN_WEEK_YOU_EXERCISE_EXPLANATION")}>
        <TextCards
          label={text("HOW_MANY_TIMES_IN_WEEK_YOU_EXERCISE")}
          choices={cards.timesPerWeek}
          chosen={answers.timesPerWeek}
          onChoose={(timesPerWeek) => answer({ timesPerWeek })}
          explanationSize={11}
        />
      </StepPage>
    ),
  ];

  // The step is the step area's key, so React builds each page anew; otherwise two pages of the
  // same shape would share elements, and with them focus or scroll position. The arrow at the top
  // leaves the wizard from the first page when editing, while the lower button only steps back.
  // Both use aria-disabled, which keeps them focusable, and `back` stops at 0, so a tap there
  // changes nothing.
  return (
    <main className={styles.page} aria-label={text("LABEL_PROFILE_SET_UP")} data-testid="profile-wizard">
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.back}
          onClick={step === 0 && editing ? leave : back}
          aria-label={text("LABEL_BACK")}
          aria-disabled={step === 0 && !editing}
        >
          <img src={assetUrl(assetPaths.header.back)} alt="" width={30} height={20} data-directional />
        </button>
      </div>
      <ProgressStrip step={step} />
      <div className={styles.stepArea} key={step}>
        {pages[step]()}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.nextButton} style={{ background: Themes.ORANGE }} onClick={next}>
          {textStyles.boldText(text(step === LAST_STEP ? "FINISH" : "NEXT_STEP"), 16, { color: Themes.WHITE, alignment: "center" })}
        </button>
        <button type="button" className={styles.previousButton} style={{ borderColor: Themes.BLUE }} onClick={back} aria-disabled={step === 0}>
          {textStyles.boldText(text("PREVIOUS_STEP"), 16, { color: Themes.BLUE, alignment: "center" })}
        </button>
      </div>
    </main>
  );
}

/**
 * Steps count from 0 inside and from 1 for the reader: step 2 is announced as 3 and fills the
 * three segments 0 to 2.
 */
function ProgressStrip({ step }: { step: number }) {
  return (
    <div
      className={styles.strip}
      role="progressbar"
      aria-label={text("LABEL_PROFILE_SET_UP_PROGRESS")}
      aria-valuemin={1}
      aria-valuemax={STEP_COUNT}
      aria-valuenow={step + 1}
      aria-valuetext={text("LABEL_STEP_OF", { step: step + 1, steps: STEP_COUNT })}
    >
      {Array.from({ length: STEP_COUNT }, (_, index) => (
        <span key={index} className={styles.segment} style={{ background: index <= step ? Themes.BLUE : Themes.LIGHT_GREY_SCREEN_BACKGROUND }} />
      ))}
    </div>
  );
}

function StepPage({ title, explanation, children }: { title: string; explanation: string; children: ReactNode }) {
  return (
    <section className={styles.stepPage} aria-label={title}>
      <h1 className={styles.title}>{textStyles.boldText(title, 25, { color: Themes.BLACK })}</h1>
      <div className={styles.explanation}>{textStyles.mediumText(explanation, 12, { color: Themes.LIGHT_GREY_TEXT })}</div>
      {children}
    </section>
  );
}

/**
 * Keeps no text of its own: the value comes from the wizard's answers and each edit goes back
 * through onChange. The ref belongs to the wizard, which uses it to take the focus away.
 */
function NameField({
  inputRef,
  value,
  error,
  onChange,
  onEnter,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  value: string;
  /**
   * A key and not a finished sentence, so a message on show follows a change of language.
   */
  error: TextKey | null;
  onChange(value: string): void;
  onEnter(): void;
}) {
  const fieldId = useId();
  // Ties the message to the field through aria-describedby, so that screen readers read it with
  // the field.
  const errorId = useId();
  return (
    <div className={styles.nameField}>
      <label htmlFor={fieldId}>{textStyles.boldText(text("USER_NAME"), 25, { color: Themes.BLACK })}</label>
      <input
        ref={inputRef}
        id={fieldId}
        className={styles.nameInput}
        style={{ borderBottomColor: Themes.LIGHT_GREY_TEXT }}
        type="text"
        autoComplete="nickname"
        enterKeyHint="next"
        placeholder={text("YOUR_NAME_HERE")}
        value={value}
        aria-invalid={error !== null}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // Enter takes the same path as the button for the next step, name check included.
          if (event.key === "Enter") {
            event.preventDefault();
            onEnter();
          }
        }}
      />
      {error ? (
        <div id={errorId} className={styles.error} role="alert">
          {textStyles.mediumText(text(error), 12, { color: Themes.ERROR_TEXT })}
        </div>
      ) : null}
    </div>
  );
}

/**
 * indexOf gives -1 for a code that is not in the list, which the cards need as null to show
 * nothing chosen.
 */
const chosenIndex = (index: number): number | null => (index < 0 ? null : index);

/**
 * The reverse of answersOf. The name is trimmed only here, so that spaces can be typed between
 * words. An open gender leaves the field out altogether instead of storing null. The age is the
 * wheel's first value plus the position: from 10, position 15 would be 25.
 */
function profileOf(answers: Answers): Profile {
  return {
    name: answers.name.trim(),
    ...(answers.gender === null ? {} : { gender: answers.gender }),
    intensity: answers.intensity,
    age: AGE_RANGE.first + answers.age.whole,
    height: heightCm(answers),
    heightUnit: answers.heightUnit,
    timesPerWeek: answers.timesPerWeek,
  };
}

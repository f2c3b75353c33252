/*
 * Draws the greeting, the ring of the week's goal and the plan cards, and opens a plan's page when
 * its card is tapped. Plans and profile are read once, when the screen mounts, while the week's
 * count comes from a hook of its own. The plans pass through the fill hook into the animated list,
 * which draws a PlanCard for each, at some places with an ad card ahead of it. While mounted, the
 * screen also shows push messages that arrive in the foreground as notifications.
 */
import { useEffect, useState } from "react";
import { hasAdCardBefore } from "../../ads";
import { globals } from "../../app/globals";
import { runSeconds, type Category } from "../../catalogue";
import { countText, text } from "../../kit/AllText";
import { levelName, planName } from "../../kit/catalogueText";
import { localDigits } from "../../kit/text/formats";
import { AnimatedList } from "../../kit/AnimatedList";
import { useAnimatedListFill } from "../../kit/AnimatedListFill";
import { assetPaths, planCardPicturePath } from "../../kit/assetPaths";
import { HomeAdCard } from "../../kit/CustomAds";
import { customDialogues } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";
import { useNavigator } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import { GoalRing } from "../../kit/GoalRing";
import { Themes } from "../../kit/Themes";
import type { PushMessage } from "../../platform/ports";
import { greetingName, levelForIntensity, readProfile } from "../../prefs";
import { weeklyGoalOf } from "../../records/history";
import { assetUrl } from "../../kit/assetUrl";
import { PlanPage } from "../lazyScreens";
import styles from "./HomeScreen.module.css";
import { minutesText } from "../../kit/durationText";
import { TintedIcon } from "../../kit/TintedIcon";
import { useFinishedThisWeek } from "../progress/useFinishedThisWeek";

const PLAN_FILL_MS = 10;

/** The home tab: every plan as a coloured card, growing in one after the other. */
export function HomeScreen() {
  const { push, notificationHelper, platform } = useServices();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the fill hook is given the same array on
  // later renders. A list put into globals afterwards is seen at the next mount.
  const [plans] = useState(() => globals.allCategories);
  const cards = useAnimatedListFill<Category>(plans, PLAN_FILL_MS, { firstAtOnce: true });
  // Also read once per mount, so changed answers show after the screen is mounted again. A null
  // name leaves the greeting out, and a null level marks no card as "for you".
  const [profile] = useState(() => {
    const answers = readProfile(platform.prefs);
    return { name: greetingName(answers.name), level: levelForIntensity(answers.intensity), goal: weeklyGoalOf(answers.timesPerWeek) };
  });
  // Null leaves the ring out. A count of 0 still draws it, which is why the check below compares
  // with null instead of testing for truth.
  const thisWeek = useFinishedThisWeek();

  // What onForegroundMessage returns becomes the effect's cleanup, which React runs on unmount and
  // before subscribing again when a service changes. Dropping that return value would leave old
  // listeners behind.
  useEffect(
    () =>
      push.onForegroundMessage((message: PushMessage) => {
        // The body comes before the title in this call. A failure is logged here, since nothing
        // awaits the promise.
        notificationHelper.showNotification(message.body ?? "", message.title ?? "").catch((error: unknown) => platform.log.error("A push message was not shown.", error));
      }),
    [push, notificationHelper, platform],
  );

  // The plan's fields may be missing while the page's props are plain strings, so gaps become
  // empty text. The page finds the exercises itself by planId; when that id does not match exactly
  // one plan, it has no exercises and START does nothing.
  const open = (plan: Category): void => {
    navigator.push(
      <PlanPage
        planId={plan.id ?? ""}
        name={plan.cat_name ?? ""}
        description={plan.description ?? ""}
        exerciseCount={plan.total_exercise ?? ""}
        calories={String(plan.calories ?? "")}
        picture={plan.cat_icon ?? ""}
      />,
    );
  };

  return (
    <main className={styles.page} aria-label={text("HOME")}>
      {/* The ring shares its row with the greeting only, so the heading below keeps the whole width. */}
      <div className={styles.head}>
        {profile.name === null ? (
          <span />
        ) : (
          <p className={styles.greeting} data-testid="greeting">
            {textStyles.mediumText(`${text("HI")}, ${profile.name}`, 16, { color: Themes.ORANGE_TEXT })}
          </p>
        )}
        {thisWeek === null ? null : (
          <div className={styles.goal} role="img" aria-label={text("WORKOUTS_OF_GOAL_THIS_WEEK", { done: thisWeek, goal: profile.goal })} data-testid="home-goal">
            <GoalRing done={thisWeek} goal={profile.goal} size={44} />
            <span className={styles.goalCount} aria-hidden="true">
              {textStyles.boldText(localDigits(`${thisWeek}/${profile.goal}`), 12, { color: Themes.DARK_BLUE, alignment: "center" })}
            </span>
          </div>
        )}
      </div>
      <h1 className={styles.title}>
        {textStyles.regularText(text("FIND_YOUR"), 20, { color: Themes.DARK_BLUE })}
        {textStyles.boldText(text("FAVOURITE_WORKOUT_PLAN"), 25, { color: Themes.DARK_BLUE })}
      </h1>
      <AnimatedList
        className={styles.cards}
        label={text("LABEL_WORKOUT_PLANS")}
        {...cards}
        placeholder={PlaceholderCard}
        renderItem={(plan, index) => (
          <>
            {hasAdCardBefore(index) ? <HomeAdCard className={styles.adCard} /> : null}
            <PlanCard plan={plan} index={index} forYou={profile.level !== null && plan.level === profile.level} onOpen={() => open(plan)} />
          </>
        )}
      />
    </main>
  );
}

/**
 * With `tint` the icon takes the colour of the text beside it; without, the picture keeps its own
 * colours. The empty alt text keeps screen readers from announcing a picture that the label
 * already explains.
 */
function IconLine({ icon, label, tint }: { icon: string; label: string; tint?: boolean }) {
  return (
    <span className={styles.iconLine}>
      {tint ? <TintedIcon path={icon} color={Themes.TEXT_ON_DARK} size={16} /> : <img className={styles.smallIcon} src={assetUrl(icon)} alt="" />}
      {textStyles.lightText(label, 13, Themes.TEXT_ON_DARK)}
    </span>
  );
}

/**
 * The index only picks the background, wrapping round at the palette's end: with four colours,
 * index 5 would take colour 1. The card is one button, so a tap anywhere on it calls onOpen.
 */
function PlanCard({ plan, index, forYou, onOpen }: { plan: Category; index: number; forYou: boolean; onOpen: () => void }) {
  const name = planName(plan) ?? "7M Beginner";
  // Added up from the exercises with the same two functions as the plan's own page, so both show
  // the same minutes. A run of 330 s, for example, is 5.5 minutes and reads as 6. A plan without
  // exercise data is summed as an empty list.
  const minutes = minutesText(runSeconds(plan.exercisesData ?? []));
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: Themes.PLAN_CARDS[index % Themes.PLAN_CARDS.length] }}
      onClick={onOpen}
      data-testid="plan-card"
    >
      <span className={styles.cardText}>
        {forYou ? (
          <span className={styles.forYou} style={{ background: Themes.WHITE }} data-testid="for-you">
            {textStyles.boldText(text("FOR_YOU"), 11, { color: Themes.DARK_BLUE })}
          </span>
        ) : null}
        {textStyles.mediumText(name, 20, { color: Themes.TEXT_ON_DARK })}
        <span className={styles.columns}>
          <span className={styles.column}>
            <IconLine icon={assetPaths.home.exercises} label={countText(Number(plan.total_exercise ?? NaN), "EXERCISE_COUNT", "EXERCISES_WORD")} />
            <IconLine icon={assetPaths.home.calories} label={countText(plan.calories, "CALORIE_COUNT", "CALORIES_WORD")} />
          </span>
          <span className={styles.column}>
            <IconLine icon={assetPaths.home.clock} label={minutes} />
            <IconLine icon={assetPaths.home.star} label={levelName(plan.level) ?? " "} tint />
          </span>
        </span>
        <span className={styles.arrowFace}>
          <img src={assetUrl(assetPaths.home.forwardArrow)} alt="" data-directional />
        </span>
      </span>
      {plan.cat_icon ? <img className={styles.planPicture} src={assetUrl(planCardPicturePath(plan.cat_icon))} alt="" /> : null}
    </button>
  );
}

/**
 * Holds the place of a card that has not grown in yet. It repeats PlanCard's classes, columns and
 * icons so that little moves when the real card takes over, so a change to one layout belongs in
 * the other too. As a div, it takes neither focus nor taps.
 */
function PlaceholderCard() {
  const bar = (icon: string) => (
    <span className={styles.iconLine}>
      <img className={styles.smallIcon} src={assetUrl(icon)} alt="" />
      {customDialogues.loader(3, 15, 65)}
    </span>
  );
  return (
    <div className={`${styles.card} ${styles.placeholder}`} style={{ background: Themes.LIGHT_GREY_SCREEN_BACKGROUND }}>
      <span className={styles.cardText}>
        {customDialogues.loader(3, 20, 80)}
        <span className={styles.columns}>
          <span className={styles.column}>
            {bar(assetPaths.home.exercises)}
            {bar(assetPaths.home.calories)}
          </span>
          <span className={styles.column}>
            {bar(assetPaths.home.clock)}
            {bar(assetPaths.home.star)}
          </span>
        </span>
        {customDialogues.loader(17, 35, 35)}
      </span>
    </div>
  );
}

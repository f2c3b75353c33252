/*
 * Shows what an import plan would add and turns the user's choice into a boolean. confirmImport
 * pushes the dialog as an overlay and ties it to a promise through a DialogLink; the dialog itself
 * just reads the plan and changes nothing. Applying the plan is left to the caller, which also
 * shows the outcome text built here.
 */
import { useId } from "react";
import { AllText, text, type TextKey } from "../../kit/AllText";
import { DialogLink, ModalFrame, useDialogLink } from "../../kit/CustomDialogues";
import { textStyles } from "../../kit/CustomTextWidget";
import type { Navigator } from "../../kit/navigation";
import { readableDate } from "../../kit/readableDate";
import { Themes } from "../../kit/Themes";
import type { ImportPlan } from "../../records/backup";
import styles from "./BackupDialogs.module.css";

/** At most this many dates are listed; the count always covers them all. */
const LISTED_DAYS = 7;

/**
 * Nine dates give the first seven followed by ", …", while exactly seven are listed without the
 * mark. No dates give an empty string, which Line treats as no detail. The dates are cut in the
 * order given, without sorting.
 */
function dateList(dates: readonly string[]): string {
  const shown = dates.slice(0, LISTED_DAYS).map(readableDate).join(", ");
  return dates.length > LISTED_DAYS ? `${shown}, …` : shown;
}

function Line({ label, count, detail }: { label: TextKey; count: number; detail?: string }) {
  return (
    <div className={styles.line}>
      <dt>{textStyles.regularText(AllText.entry(label), 15)}</dt>
      <dd data-testid={`import-${label}`}>
        {textStyles.boldText(String(count), 15)}
        {detail ? textStyles.regularText(detail, 13, { color: Themes.DARK_GREY_TEXT }) : null}
      </dd>
    </div>
  );
}

/** What the checked file holds and what importing it will do, with Import and Cancel. */
function ImportDialog({ plan, link, onImport }: { plan: ImportPlan; link: DialogLink; onImport: () => void }) {
  useDialogLink(link);
  const titleId = useId();
  // Days kept and workouts already here do not count, as importing would not add them. When this
  // is true the Import button is left out and Cancel reads OK, so the dialog can then only resolve
  // with false.
  const nothingToAdd = plan.addDays.length === 0 && plan.addWorkouts.length === 0 && plan.addFinished.length === 0;
  return (
    <ModalFrame className={styles.card} role="dialog" labelId={titleId} onEscape={link.close}>
      <h2 id={titleId} className={styles.title}>
        {textStyles.mediumText(AllText.entry("IMPORT_DATA"), 22, { alignment: "center" })}
      </h2>
      <dl className={styles.summary}>
        <Line label="DAYS_TO_ADD" count={plan.addDays.length} detail={dateList(plan.addDays.map((day) => day.date))} />
        <Line label="DAYS_KEPT" count={plan.skipDays.length} detail={dateList(plan.skipDays)} />
        <Line label="WORKOUTS_TO_ADD" count={plan.addWorkouts.length} />
        <Line label="WORKOUTS_HERE" count={plan.workoutsAlreadyHere} />
        <Line label="FINISHED_TO_ADD" count={plan.addFinished.length} />
      </dl>
      {nothingToAdd ? <p className={styles.note}>{textStyles.regularText(AllText.entry("NOTHING_TO_IMPORT"), 15, { alignment: "center" })}</p> : null}
      <div className={styles.buttons}>
        <button type="button" className={styles.secondary} onClick={link.close}>
          {textStyles.mediumText(AllText.entry(nothingToAdd ? "OK" : "CANCEL"), 15, { color: Themes.DARK_BLUE, alignment: "center" })}
        </button>
        {nothingToAdd ? null : (
          <button type="button" className={styles.primary} style={{ background: Themes.DARK_BLUE }} onClick={onImport}>
            {textStyles.mediumText(AllText.entry("IMPORT"), 15, { color: Themes.WHITE, alignment: "center" })}
          </button>
        )}
      </div>
    </ModalFrame>
  );
}

/** Opens the import summary; resolves with true when the user chose Import, false when it closed another way. */
export function confirmImport(navigator: Navigator, plan: ImportPlan): Promise<boolean> {
  // The callback reads the flag when the link calls it, not when the link is made. That is why
  // onImport sets the flag before closing: the other order could resolve with false although
  // Import was chosen. Escape and the Cancel button close the same link with the flag untouched,
  // which gives false.
  return new Promise((resolve) => {
    let confirmed = false;
    const link = new DialogLink(navigator, () => resolve(confirmed));
    const onImport = (): void => {
      confirmed = true;
      link.close();
    };
    navigator.push(<ImportDialog plan={plan} link={link} onImport={onImport} />, { overlay: true });
  });
}

/** The summary of a finished import, for the message dialog. */
export function importOutcomeText(daysAdded: number, workoutsAdded: number, finishedAdded: number): string {
  return text("IMPORT_OUTCOME", { days: daysAdded, workouts: workoutsAdded, finished: finishedAdded });
}

/*
 * Draws one choice out of several in three looks: picture cards, pills and text cards. None of
 * them keeps state: the parent passes the chosen index, a tap reports an index through onChoose,
 * and the fill moves once the parent passes the new index back. Each group has the radiogroup role
 * and its buttons the radio role, so that screen readers present them as a single choice.
 */
import { textStyles } from "../../kit/CustomTextWidget";
import { Themes } from "../../kit/Themes";
import { assetUrl } from "../../kit/assetUrl";
import styles from "./ChoiceCards.module.css";
import type { IntenseCardModel } from "./IntenseCardModel";

/**
 * Mixed in CSS because the palette's values are CSS variables, to which script could not add an
 * alpha value.
 */
const CHOSEN_PICTURE_FILL = `color-mix(in srgb, ${Themes.ORANGE} 60%, transparent)`;

export interface PictureChoice {
  /**
   * Also the card's React key, so labels must differ within a group.
   */
  label: string;
  /** Without one, the card is a shorter box with its label inside. */
  picture?: string;
}

interface ChoiceProps<C> {
  /**
   * Names the group for screen readers and is not drawn.
   */
  label: string;
  choices: readonly C[];
  /** Null while nothing is chosen. */
  chosen: number | null;
  /**
   * Gets the position in `choices`, also when the chosen card is tapped again. Turning it into a
   * stored value is the parent's part.
   */
  onChoose(index: number): void;
}

/** Cards with a picture and a label below, two to a row; the chosen one is filled. */
export function PictureCards({ label, choices, chosen, onChoose }: ChoiceProps<PictureChoice>) {
  return (
    <div className={styles.pictureGrid} role="radiogroup" aria-label={label}>
      {choices.map((choice, index) => {
        // A null `chosen` equals no index, so no card is filled.
        const isChosen = index === chosen;
        // Goes on the picture's or label's box and not on the button, so a label below a picture
        // stays outside the fill.
        const look = isChosen ? { background: CHOSEN_PICTURE_FILL, border: "none" } : { background: Themes.WHITE, border: `1px solid ${Themes.ORANGE}` };
        return (
          <button
            key={choice.label}
            type="button"
            role="radio"
            aria-checked={isChosen}
            className={styles.pictureCard}
            onClick={() => onChoose(index)}
          >
            {choice.picture === undefined ? (
              <span className={styles.labelBox} style={look}>
                {textStyles.boldText(choice.label, 16, { color: Themes.BLACK, alignment: "center" })}
              </span>
            ) : (
              <>
                <span className={styles.pictureBox} style={look}>
                  <img src={assetUrl(choice.picture)} alt="" />
                </span>
                {textStyles.boldText(choice.label, 20, { color: Themes.LIGHT_GREY_TEXT, alignment: "center" })}
              </>
            )}
          </button>
        );
      })}
    </div>
  );
}

/** A row of small cards choosing one of a few short options, such as a unit. */
export function OptionPills({ label, choices, chosen, onChoose }: ChoiceProps<string>) {
  return (
    <div className={styles.pillRow} role="radiogroup" aria-label={label}>
      {choices.map((choice, index) => {
        // The chosen pill keeps a 2px border in its fill colour. Without it the pill would shrink
        // and its neighbours would shift with each choice.
        const isChosen = index === chosen;
        return (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={isChosen}
            className={styles.pill}
            style={isChosen ? { background: Themes.BLUE, border: `2px solid ${Themes.BLUE}` } : { background: "transparent", border: `2px solid ${Themes.BLUE}` }}
            onClick={() => onChoose(index)}
          >
            {textStyles.boldText(choice, 15, { color: isChosen ? Themes.WHITE : Themes.BLUE, alignment: "center" })}
          </button>
        );
      })}
    </div>
  );
}

/** A scrollable column of cards with a title and an explanation; the chosen one is filled. */
export function TextCards({ label, choices, chosen, onChoose, explanationSize }: ChoiceProps<IntenseCardModel> & { explanationSize: number }) {
  // The explanation's size is a prop because callers have texts of different length to fit. As
  // with the pills, the border stays 2px wide in both states, so choosing a card does not move the
  // column.
  return (
    <div className={styles.textColumn} role="radiogroup" aria-label={label}>
      {choices.map((choice, index) => {
        const isChosen = index === chosen;
        return (
          <button
            key={choice.title}
            type="button"
            role="radio"
            aria-checked={isChosen}
            className={styles.textCard}
            style={isChosen ? { background: Themes.ORANGE, border: `2px solid ${Themes.ORANGE}` } : { background: "transparent", border: `2px solid ${Themes.BLUE}` }}
            onClick={() => onChoose(index)}
          >
            {textStyles.boldText(choice.title, 20, { color: isChosen ? Themes.WHITE : Themes.BLUE })}
            {textStyles.mediumText(choice.explanation, explanationSize, { color: isChosen ? Themes.WHITE : Themes.LIGHT_GREY_TEXT })}
          </button>
        );
      })}
    </div>
  );
}

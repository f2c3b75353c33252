import { useContext, useEffect, useId, useRef, useState, type KeyboardEvent, type ReactElement, type ReactNode } from "react";
import { text } from "./AllText";
import type { Text } from "./AllText";
import styles from "./CustomDialogues.module.css";
import { assetPaths } from "./assetPaths";
import { textStyles, type CustomTextWidget } from "./CustomTextWidget";
import { LottiePlayer } from "./LottiePlayer";
import { useBackHandler, usePageKey, type Navigator } from "./navigation";
import { PageHeader } from "./PageHeader";
import { ServicesContext } from "./ServicesContext";
import { Themes } from "./Themes";

export interface MessageDialogOptions {
  /** Absent: the dialog shows only its title and message. */
  buttonText?: Text | null;
  message: Text;
  /** Runs on every tap of the button. The dialog stays open until the action calls `close`. */
  buttonAction(close: () => void): void;
  title: Text;
}

/** Closes a progress dialog; calling it again, or after the dialog went another way, does nothing. */
export type CloseDialog = () => void;

/**
 * Ties a dialog page to whoever opened it: the page reports its key once mounted, so the opener
 * can close exactly that page even when something else has been pushed over it since.
 */
export class DialogLink {
  private key: number | null = null;
  private closed = false;
  private mounts = 0;

  constructor(
    private readonly navigator: Navigator,
    private readonly onGone: () => void = () => {},
  ) {}

  readonly close = (): void => {
    if (this.closed) return;
    this.closed = true;
    if (this.key !== null) this.navigator.remove(this.key);
  };

  mounted(key: number): void {
    this.key = key;
    this.mounts++;
    if (this.closed) this.navigator.remove(key);
  }

  unmounted(): void {
    this.mounts--;
    // A development remount takes the page down and straight back up; only a lasting unmount means
    // the page is gone, so wait for the remount that may follow before telling the opener.
    queueMicrotask(() => {
      if (this.mounts > 0) return;
      this.closed = true;
      this.onGone();
    });
  }
}

export function useDialogLink(link: DialogLink): void {
  const key = usePageKey();
  useEffect(() => {
    link.mounted(key);
    return () => link.unmounted();
  }, [link, key]);
}

/**
 * A modal card over a dimmed page. The pages beneath are inert while a dialog page is on top, so
 * focus stays inside it; focus moves into it when it opens and back where it was when it closes.
 */
export function ModalFrame(props: {
  className: string;
  role: "dialog" | "alertdialog";
  labelId: string;
  describedById?: string;
  busy?: boolean;
  onEscape?: () => void;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement;
    const node = frame.current;
    if (node) (node.querySelector<HTMLElement>("button") ?? node).focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);
  const { onEscape } = props;
  const keyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === "Escape" && onEscape) {
      event.stopPropagation();
      onEscape();
    }
  };
  return (
    <div className={styles.barrier}>
      <div
        ref={frame}
        className={props.className}
        role={props.role}
        aria-modal="true"
        aria-labelledby={props.labelId}
        aria-describedby={props.describedById}
        aria-busy={props.busy}
        tabIndex={-1}
        onKeyDown={keyDown}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The one-button message dialog; Escape and the back gesture close it like its button would. */
export function MessageDialog({ options, text, onClose }: { options: MessageDialogOptions; text: CustomTextWidget; onClose: () => void }) {
  const titleId = useId();
  const messageId = useId();
  const { buttonText } = options;
  return (
    <ModalFrame className={styles.messageCard} role="alertdialog" labelId={titleId} describedById={messageId} onEscape={onClose}>
      <div id={titleId}>{text.mediumText(options.title, 22, { alignment: "center" })}</div>
      <div id={messageId}>{text.regularText(options.message, 15, { alignment: "center" })}</div>
      {buttonText == null ? null : (
        <button type="button" className={styles.pill} style={{ background: Themes.BLUE }} onClick={() => options.buttonAction(onClose)}>
          {text.mediumText(buttonText, 15, { color: Themes.WHITE, alignment: "center" })}
        </button>
      )}
    </ModalFrame>
  );
}

/** One answer of a question dialog. */
export interface DialogAnswer {
  text: Text;
  onChoose(): void;
}

/**
 * A question with two answers, in the message dialog's card: the first answer is the one to
 * take when unsure, so it is drawn as the main button and has the focus; Escape takes it too.
 */
export function QuestionDialog(props: { title: Text; message: Text; answers: readonly [DialogAnswer, DialogAnswer]; text: CustomTextWidget }) {
  const titleId = useId();
  const messageId = useId();
  const [main, other] = props.answers;
  return (
    <ModalFrame className={styles.messageCard} role="alertdialog" labelId={titleId} describedById={messageId} onEscape={main.onChoose}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {props.text.mediumText(props.title, 22, { alignment: "center" })}
      </h2>
      <div id={messageId}>{props.text.regularText(props.message, 15, { alignment: "center" })}</div>
      <div className={styles.answers}>
        <button type="button" className={styles.pill} style={{ background: Themes.BLUE }} onClick={main.onChoose}>
          {props.text.mediumText(main.text, 15, { color: Themes.WHITE, alignment: "center" })}
        </button>
        <button type="button" className={styles.pill} style={{ background: Themes.LIGHT_GREY_SCREEN_BACKGROUND }} onClick={other.onChoose}>
          {props.text.mediumText(other.text, 15, { color: Themes.BLACK, alignment: "center" })}
        </button>
      </div>
    </ModalFrame>
  );
}

function MessageDialogPage({ options, text, link }: { options: MessageDialogOptions; text: CustomTextWidget; link: DialogLink }) {
  useDialogLink(link);
  return <MessageDialog options={options} text={text} onClose={link.close} />;
}

/** The progress dialog's card: a spinner and a short text on a white tab over a blue disc. */
export function ProgressDialog({ text, widget }: { text: Text; widget: CustomTextWidget }) {
  const labelId = useId();
  return (
    <ModalFrame className={styles.progressFrame} role="dialog" labelId={labelId} busy>
      <div className={styles.progressDisc} style={{ background: Themes.BLUE }} />
      <div className={styles.progressBox} style={{ background: Themes.WHITE }}>
        <svg className={styles.spinner} viewBox="0 0 60 60" role="progressbar" aria-labelledby={labelId}>
          <circle cx="30" cy="30" r="28" fill="none" stroke={Themes.BLUE} strokeWidth="4" strokeDasharray="120 176" strokeLinecap="round" />
        </svg>
        <div id={labelId} className={styles.progressText}>
          {widget.mediumText(text, 15, { color: Themes.BLACK })}
        </div>
      </div>
    </ModalFrame>
  );
}

function ProgressDialogPage({ text, widget, link }: { text: Text; widget: CustomTextWidget; link: DialogLink }) {
  useDialogLink(link);
  // Only the opener knows when its work is done; the back gesture must not leave it waiting on a
  // dialog that is no longer there.
  useBackHandler(true, () => {});
  return <ProgressDialog text={text} widget={widget} />;
}

/**
 * Most placeholders are gone again within this time (a list whose data is already in memory
 * fills at once); only one that stays fetches and starts the animation player, which would
 * otherwise take the main thread just as the real content draws.
 */
const LOADER_ANIMATION_DELAY_MS = 500;

/** Whether `delayMs` has passed on the app's timers since the caller was first drawn; at once where there are none. */
function useDelayPassed(delayMs: number): boolean {
  const timers = useContext(ServicesContext)?.platform.timers;
  const [passed, setPassed] = useState(!timers);
  useEffect(() => {
    if (!timers) return undefined;
    const handle = timers.setTimeout(() => setPassed(true), delayMs);
    return () => timers.clearTimeout(handle);
  }, [timers, delayMs]);
  return passed;
}

/**
 * A box of the given size, clipped to rounded corners, filled by the looping loading animation
 * (stretched to the box). Until the animation starts the box shows the animation's ground.
 */
export function Loader({ radius, height, width }: { radius: number; height: number; width: number }) {
  const { file, marker } = assetPaths.animations.loader;
  const animated = useDelayPassed(LOADER_ANIMATION_DELAY_MS);
  return (
    <div className={styles.loader} style={{ borderRadius: radius, height, width }} role="progressbar" aria-label={text("LABEL_LOADING")}>
      {animated ? <LottiePlayer className={styles.animation} file={file} marker={marker} fit="stretch" /> : null}
    </div>
  );
}

/**
 * The building blocks several screens share: the message dialog, the loading placeholder, the
 * page header and the progress dialog. Dialogs open as see-through pages on the page stack, so
 * the back gesture and the stack's own rules reach them.
 */
export class CustomDialogues {
  /** Opens the message dialog; resolves once it has closed, whichever way. */
  showCustomDialog(navigator: Navigator, options: MessageDialogOptions): Promise<void> {
    return new Promise((resolve) => {
      const link = new DialogLink(navigator, resolve);
      navigator.push(<MessageDialogPage options={options} text={textStyles} link={link} />, { overlay: true });
    });
  }

  loader(radius: number, height: number, width: number): ReactElement {
    return <Loader radius={radius} height={height} width={width} />;
  }

  /** The back row that closes its page. */
  header(): ReactElement {
    return <PageHeader />;
  }

  /** Opens the progress dialog and returns at once, with the function that closes it. */
  progressDialog(navigator: Navigator, text: Text): CloseDialog {
    const link = new DialogLink(navigator);
    navigator.push(<ProgressDialogPage text={text} widget={textStyles} link={link} />, { overlay: true });
    return link.close;
  }
}

/** The dialogs every screen shares. */
export const customDialogues = new CustomDialogues();

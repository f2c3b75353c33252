import { useEffect, useRef, useState } from "react";
import { text, type TextKey } from "../../../kit/AllText";
import { useServices } from "../../../kit/ServicesContext";
import { encodeShapeLink, type WorkoutShape } from "../../../records/shapes";
import { workoutLink } from "./sharedLinkOffer";

/** How long "Link copied" stays. */
const SAID_MS = 4_000;

/**
 * Sending a workout as a link: through the system's share sheet where the device has one, else to
 * the clipboard, saying so. What happened is said for a few seconds; a closed sheet says nothing.
 */
export function useWorkoutSharing() {
  const { platform } = useServices();
  const [said, setSaid] = useState<TextKey | null>(null);
  const timer = useRef<ReturnType<typeof platform.timers.setTimeout> | null>(null);
  const isShown = useRef(false);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
      if (timer.current !== null) platform.timers.clearTimeout(timer.current);
    };
  }, [platform]);

  const say = (key: TextKey | null): void => {
    if (!isShown.current) return;
    if (timer.current !== null) platform.timers.clearTimeout(timer.current);
    setSaid(key);
    timer.current = key === null ? null : platform.timers.setTimeout(() => setSaid(null), SAID_MS);
  };

  const share = (shape: WorkoutShape): void => {
    const link = { title: shape.name, url: workoutLink(platform.incomingLink.appAddress(), encodeShapeLink(shape)) };
    platform.sharing.share(link).then(
      (outcome) => say(outcome === "copied" ? "LINK_COPIED" : null),
      (error: unknown) => {
        platform.log.error("workout link not shared", error);
        say("LINK_NOT_SHARED");
      },
    );
  };

  return { share, said: said === null ? null : text(said), buttonText: text(platform.sharing.hasShareSheet() ? "SHARE" : "COPY_LINK") };
}

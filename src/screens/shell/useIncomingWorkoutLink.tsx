import { useEffect, useRef } from "react";
import { useNavigator } from "../../kit/navigation";
import { useServices } from "../../kit/ServicesContext";
import { SharedWorkoutPage } from "../lazyScreens";

/**
 * Opens the page of a workout link the app was started with or is sent to while open. It runs
 * with the tab shell, so a first-time user meets the link once the introduction and the profile
 * set-up are done: until then it waits in the address. Taken in, it leaves the address at once,
 * before any page of the app adds a history entry carrying it, so neither a reload nor going back
 * brings it up a second time.
 */
export function useIncomingWorkoutLink(onAdded: () => void): void {
  const { platform } = useServices();
  const navigator = useNavigator();
  const latestOnAdded = useRef(onAdded);
  useEffect(() => {
    latestOnAdded.current = onAdded;
  });

  useEffect(() => {
    const link = platform.incomingLink;
    const takeIn = (): void => {
      const fragment = link.fragment();
      if (fragment === null) return;
      link.clear();
      navigator.push(<SharedWorkoutPage fragment={fragment} onDone={(added) => added && latestOnAdded.current()} />);
    };
    takeIn();
    return link.subscribe(takeIn);
  }, [platform, navigator]);
}

import { useEffect, useState } from "react";

/**
 * Counts the mounts of one component. A development remount takes a component down and straight
 * back up within one task, so an unmount counts only when no mount follows before the microtasks run.
 */
class MountWatch {
  private mounts = 0;

  constructor(private readonly gone: () => void) {}

  readonly mount = (): (() => void) => {
    this.mounts++;
    return () => {
      this.mounts--;
      queueMicrotask(() => {
        if (this.mounts === 0) this.gone();
      });
    };
  };
}

/** Calls `gone` (the one given on the first render) once the component has unmounted for good. */
export function useWhenGone(gone: () => void): void {
  const [watch] = useState(() => new MountWatch(gone));
  useEffect(() => watch.mount(), [watch]);
}

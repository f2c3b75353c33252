// Stands in for "react-dom/client" when the screens are built on Preact (see tools/vite/uiRuntime.ts).
import { options } from "preact";

/**
 * Preact runs effects after the next display frame, or a 35 ms timer when no frame comes; React
 * runs them in the task after the commit. Effects here fetch what a screen shows next and arm its
 * timers, so they are run as React runs them: a frame's wait would hold them back on a busy start
 * and stop them outright where frames and timers stand still (a hidden page, a paused test clock).
 */
function inNextTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
}

options.requestAnimationFrame = inNextTask;

export { createRoot, hydrateRoot } from "preact/compat/client";

/**
 * Registers the offline worker once the page has loaded, so that its first download of the whole
 * app does not compete with the page's own start.
 */
export function registerServiceWorker(scriptUrl: string): void {
  const container = navigator.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(scriptUrl).catch((error: unknown) => console.warn("offline copy not installed", error));
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

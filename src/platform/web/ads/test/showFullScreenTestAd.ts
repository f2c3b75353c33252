/*
 * Builds a modal overlay from page elements and inline styles, then hands control back through a
 * callback when its close button is clicked. There is no timer or other way out in this code, so
 * the ad stays until that click.
 */
import { FULL_SCREEN_CREATIVE_SVG, TEST_AD_LABEL } from "./testCreatives";

const OVERLAY_STYLE = [
  "position:fixed",
  "inset:0",
  "z-index:2147483647",
  "display:flex",
  "flex-direction:column",
  "align-items:center",
  "justify-content:center",
  "gap:16px",
  "background:#1b1b1b",
  "color:#ffffff",
  "font-family:sans-serif",
  "text-align:center",
].join(";");

/**
 * The absolute position is measured from the fixed overlay, and the safe-area inset is added to
 * the 12px so that the button stays below a notch.
 */
const CLOSE_STYLE = [
  "position:absolute",
  "top:calc(12px + env(safe-area-inset-top))",
  "right:12px",
  "width:48px",
  "height:48px",
  "border:0",
  "border-radius:24px",
  "background:#ffffff",
  "color:#000000",
  "font-size:28px",
  "line-height:48px",
  "cursor:pointer",
].join(";");

/**
 * Draws a full-screen test ad over the whole page, with its close button focused, and calls
 * `onClose` once the person closes it.
 */
export function showFullScreenTestAd(document: Document, kindName: string, onClose: () => void): void {
  const overlay = document.createElement("div");
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", `${TEST_AD_LABEL}: ${kindName}`);
  overlay.setAttribute("data-testid", "test-ad");
  overlay.style.cssText = OVERLAY_STYLE;

  const label = document.createElement("strong");
  label.textContent = TEST_AD_LABEL;
  label.style.cssText = "padding:2px 8px;border-radius:4px;background:#ffcc66;color:#000000;font-size:14px";
  const creative = document.createElement("div");
  creative.innerHTML = FULL_SCREEN_CREATIVE_SVG;
  const caption = document.createElement("p");
  caption.textContent = `${kindName}: no real ad is shown in this build.`;
  caption.style.cssText = "margin:0 24px;font-size:15px";

  const close = document.createElement("button");
  close.type = "button";
  close.textContent = "×";
  close.setAttribute("aria-label", "Close ad");
  close.style.cssText = CLOSE_STYLE;
  // The overlay goes first, so the callback runs with the page uncovered. The button leaves with
  // it.
  close.addEventListener("click", () => {
    overlay.remove();
    onClose();
  });

  overlay.append(label, creative, caption, close);
  document.body.append(overlay);
  // Focus comes last because an element outside the document cannot take it.
  close.focus();
}

// The pseudo-language as a switch of the test pages: from the call on, every text the page shows
// is drawn in it, those drawn later too, so a layout test sees each screen as a longer language
// would lay it out.
import { pseudoText } from "../../src/kit/pseudoLanguage";

declare global {
  interface Window {
    showPseudoLanguage?: () => void;
  }
}

/** What this switch itself wrote into each text, so that only a text the app writes anew changes again. */
const written = new WeakMap<Node, string>();

function rewrite(node: Node): void {
  if (node.nodeType === Node.TEXT_NODE) {
    const shown = node.nodeValue ?? "";
    if (written.get(node) === shown || !shown.trim()) return;
    const pseudo = pseudoText(shown);
    written.set(node, pseudo);
    node.nodeValue = pseudo;
    return;
  }
  if (node instanceof HTMLInputElement && node.placeholder && written.get(node) !== node.placeholder) {
    node.placeholder = pseudoText(node.placeholder);
    written.set(node, node.placeholder);
  }
  if (node instanceof Element && ["SCRIPT", "STYLE"].includes(node.tagName)) return;
  for (const child of node.childNodes) rewrite(child);
}

window.showPseudoLanguage = () => {
  rewrite(document.body);
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === "characterData") rewrite(change.target);
      for (const added of change.addedNodes) rewrite(added);
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
};

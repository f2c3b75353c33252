import { loadOnce } from "../../shared/loadOnce";

/** The five families of the text styles; each script's faces come in all of them. */
const FAMILIES = ["Light", "Regular", "Medium", "Bold", "Heavy"] as const;

interface ScriptFaces {
  load: () => Promise<unknown>;
  /** A letter of the script, for asking the browser to fetch a face ahead of the text that needs it. */
  letter: string;
}

// Only languages whose letters the Latin faces lack are listed; the rest need nothing more.
const BY_LANGUAGE: Readonly<Record<string, ScriptFaces>> = {
  hi: { load: loadOnce(() => import("./devanagari.css")), letter: "क" },
  ar: { load: loadOnce(() => import("./arabic.css")), letter: "ب" },
};

/** The faces the page's language needs beyond the Latin ones, or none; "ar-EG" needs those of "ar". */
export function scriptFacesFor(languageTag: string): ScriptFaces | null {
  return BY_LANGUAGE[languageTag.split("-")[0].toLowerCase()] ?? null;
}

/**
 * Fetches the faces of the page's language when `<html lang>` names one that needs them, now and
 * whenever it changes, and at once every weight of them: a screen first opened offline later
 * then finds its weight among what the offline worker has kept. A failed fetch is tried again at
 * the next change of language.
 */
export function watchScriptFaces(root: HTMLElement, fonts: FontFaceSet, log: (message: string) => void): void {
  const fetchFor = (languageTag: string): void => {
    const faces = scriptFacesFor(languageTag);
    if (!faces) return;
    faces
      .load()
      .then(() => Promise.all(FAMILIES.map((family) => fonts.load(`16px "${family}"`, faces.letter))))
      .catch(() => log(`The text faces for "${languageTag}" could not be fetched; the device's own stand in until the next try.`));
  };
  fetchFor(root.lang);
  new MutationObserver(() => fetchFor(root.lang)).observe(root, { attributes: true, attributeFilter: ["lang"] });
}

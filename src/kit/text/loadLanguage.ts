import { readOverlay, NO_OVERLAY, type CatalogueOverlay } from "../../catalogue/CatalogueOverlay";
import { englishTable, setTextLanguage, type TextTable } from "../AllText";
import { setCatalogueOverlay } from "../catalogueText";
import { setStartupTable } from "../startupText";
import type { LanguageCode } from "./languages";

// Each language's texts and catalogue overlay are chunks of their own, fetched when the language
// is chosen; English is the table the screens come with and costs no fetch.
const TABLES = import.meta.glob<TextTable>("./{de,es,fr,pt-BR,it,hi,ar}.ts", { import: "default" });
const OVERLAYS = import.meta.glob<unknown>("../../catalogue/overlays/*.json", { import: "default" });

async function tableOf(code: LanguageCode): Promise<TextTable> {
  if (code === "en") return englishTable;
  const load = TABLES[`./${code}.ts`];
  if (!load) throw new Error(`The app holds no texts for ${code}.`);
  return load();
}

async function overlayOf(code: LanguageCode): Promise<CatalogueOverlay> {
  if (code === "en") return NO_OVERLAY;
  const load = OVERLAYS[`../../catalogue/overlays/${code}.json`];
  return load ? readOverlay(await load()) : NO_OVERLAY;
}

/** Fetches a language's texts and overlay; what it gives back puts them in use, all at once. */
export async function loadLanguage(code: LanguageCode): Promise<() => void> {
  const [table, overlay] = await Promise.all([tableOf(code), overlayOf(code)]);
  return () => {
    setTextLanguage(code, table);
    setStartupTable(code === "en" ? null : table);
    setCatalogueOverlay(overlay);
  };
}

/*
 * Asks the browser which font faces drew the text on screen and fails on any that the app does not
 * ship. The face report comes over the DevTools protocol, while a second check compares each
 * letter with the character ranges of the loaded faces. facesOfTexts marks the elements it
 * examines and lettersWithoutFace reads those marks, so the two must run in that order. The last
 * tests follow when the font files are requested and whether they still load offline.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone } from "./phone";
import { openApp, runFor } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };
/**
 * Each weight is a font family of its own, so a text picks its weight by family name.
 */
const FAMILIES = ["Light", "Regular", "Medium", "Bold", "Heavy"];
/** The faces the app ships (named with their weight, "Poppins Medium"); any other is the device's stand-in for a glyph they lack. */
const SHIPPED = /^(Poppins|Tajawal)\b/;

/** A line in each language with the letters beyond plain English that its texts use. */
const SAMPLES: [string, string][] = [
  ["en", "Get ready, next is Jumping Jacks 12"],
  ["de", "Größe, Übung: Kniebeugen für Ausdauer"],
  ["es", "¿Lista? ¡Sí! Añade sesión de abdominales"],
  ["fr", "Échauffement : cœur, genoux à la poitrine"],
  ["pt-BR", "Ação: não pare, aquecimento é sessão"],
  ["it", "Perché è già più forte: riscaldamento"],
  ["hi", "तैयार हो जाइए, अगला व्यायाम 12"],
  ["ar", "استعد، التمرين التالي ١٢ تمرين الضغط"],
];

/**
 * Every text on the page with the font faces that drew its glyphs, as the browser's layout reports
 * them; the texts' own elements are found by their direct text.
 */
async function facesOfTexts(page: Page): Promise<{ text: string; faces: string[] }[]> {
  await page.evaluate(async () => {
    // Until the fonts are in, text may be drawn in a fallback face and would be reported as such.
    await document.fonts.ready;
    for (const element of document.body.querySelectorAll("*")) {
      // Only elements with text directly inside them count; otherwise each wrapper would be listed
      // again for the text of its children.
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      // An element without client rects is not laid out and draws nothing. The mark stays on the
      // element for lettersWithoutFace to find.
      if (ownText && element.getClientRects().length > 0) element.setAttribute("data-font-probe", "");
    }
  });
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain can only be enabled once the DOM domain is.
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  // Depth 0 fetches just the root, which is enough to start the query from. The node ids that
  // follow belong to this session.
  const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: "[data-font-probe]" });
  const found: { text: string; faces: string[] }[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    const { outerHTML } = await cdp.send("DOM.getOuterHTML", { nodeId });
    // Tags are stripped and the text is cut to 60 characters. Every sample line is shorter than
    // that, so it can still be found by its full text.
    found.push({ text: outerHTML.replace(/<[^>]*>/g, "").trim().slice(0, 60), faces: fonts.map((font) => font.familyName) });
  }
  await cdp.detach();
  return found;
}

function drawnInStandIns(texts: { text: string; faces: string[] }[]): string[] {
  // One foreign face is enough to report a text, even if the shipped ones drew the rest of it.
  return texts.filter(({ faces }) => faces.some((face) => !SHIPPED.test(face))).map(({ text, faces }) => `${text}: ${faces.join(", ")}`);
}

/** Sets the page's language as the app does, and adds the sample line in each of the five families. */
async function showSamples(page: Page, language: string, sample: string): Promise<void> {
  // This function runs in the browser and cannot see the module's constants, so the families are
  // handed over as an argument.
  await page.evaluate(
    ({ language, sample, families }) => {
      document.documentElement.lang = language;
      document.documentElement.dir = language === "ar" ? "rtl" : "ltr";
      for (const family of families) {
        const line = document.createElement("p");
        // With the generic fallback, a glyph missing from the family is drawn by a device font,
        // whose name then shows up in the report.
        line.style.fontFamily = `"${family}", sans-serif`;
        line.textContent = sample;
        document.body.prepend(line);
      }
    },
    { language, sample, families: FAMILIES },
  );
  // Choosing the language fetches every weight of its faces; the text is then drawn in them.
  await page.waitForFunction((families) => families.every((family) => document.fonts.check(`16px "${family}"`, "क ب")), FAMILIES, { polling: 50 });
}

/**
 * The families that have no loaded face for every letter of the text. A face without a glyph
 * draws an empty box in its own name, which the layout's font report cannot tell from a letter.
 */
function familiesLackingLetters(page: Page, sample: string): Promise<string[]> {
  return page.evaluate(
    ({ families, sample }) => {
      const covers = (range: string, codePoint: number): boolean =>
        range.split(",").some((part) => {
          // "U+0600-06FF" becomes the bounds 0600 and 06FF, read as hexadecimal. A single "U+20AC"
          // has no second part, so it serves as both ends.
          const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
          return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16);
        });
      // Spreading the string splits it by code point, so a character made of two UTF-16 units
      // stays whole.
      const letters = [...sample].filter((letter) => letter.trim()).map((letter) => letter.codePointAt(0) ?? 0);
      const faces = [...document.fonts].filter((face) => face.status === "loaded");
      // The letters may be shared out among several faces of one family: in the Hindi sample the
      // digits can come from one file and the Devanagari from another. Quotes are removed because
      // the browser may report the family name with them.
      return families.filter((family) => !letters.every((letter) => faces.some((face) => face.family.replace(/"/g, "") === family && covers(face.unicodeRange, letter))));
    },
    { families: FAMILIES, sample },
  );
}

/**
 * Texts of the page with a letter that no loaded face of their own family has: a face lacking a
 * glyph draws an empty box under its own name, which the layout's font report cannot tell apart.
 */
function lettersWithoutFace(page: Page): Promise<string[]> {
  // The range helper is defined again here because a function sent to the page cannot call one
  // from outside it.
  return page.evaluate(() => {
    const covers = (range: string, codePoint: number): boolean =>
      range.split(",").some((part) => {
        const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
        return codePoint >= parseInt(from, 16) && codePoint <= parseInt(to, 16);
      });
    const faces = [...document.fonts].filter((face) => face.status === "loaded");
    const lacking: string[] = [];
    // Without an earlier facesOfTexts call nothing is marked and the result is an empty list.
    for (const element of document.querySelectorAll("[data-font-probe]")) {
      // Only the first name of the font stack counts, since the later ones are fallbacks.
      const family = getComputedStyle(element).fontFamily.split(",")[0].trim().replace(/"/g, "");
      const own = faces.filter((face) => face.family.replace(/"/g, "") === family);
      const text = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? "").join("");
      // Spaces and the marks that steer direction draw nothing.
      const missing = [...text].filter((letter) => /\S/.test(letter) && !/[\u200c-\u200f\u2066-\u2069]/.test(letter) && !own.some((face) => covers(face.unicodeRange, letter.codePointAt(0) ?? 0)));
      // Each missing letter is named once, however often the text uses it.
      if (missing.length > 0) lacking.push(`${text.trim().slice(0, 40)} (${family}): ${[...new Set(missing)].join("")}`);
    }
    return lacking;
  });
}

describe("text faces", () => {
  afterEach(closeOpenPhones);

  it.each(["en", "de", "es", "fr", "pt-BR", "it", "hi", "ar"])("draws Home, a plan and Settings in %s in the shipped faces only", async (languageCode) => {
    const { page } = await openApp({ prefs: { ...REGISTERED, languageCode } });
    await runFor(page, 1300);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(languageCode);
    await page.getByTestId("plan-card").first().waitFor();
    // Each step continues from the screen the previous one left open, so the order is fixed: the
    // third goes back from the plan that the second opened.
    const screens: (() => Promise<void>)[] = [
      async () => {},
      async () => {
        await page.getByTestId("plan-card").first().click();
        await runFor(page, 1500);
      },
      async () => {
        await page.goBack();
        await runFor(page, 500);
        // The tab is picked by position because its label changes with the language.
        await page.getByRole("tab").last().click();
        await runFor(page, 1000);
      },
    ];
    for (const open of screens) {
      await open();
      // A newly opened screen can start further font loads, so the check waits for them to finish.
      await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe("loaded");
      expect(drawnInStandIns(await facesOfTexts(page))).toEqual([]);
      expect(await lettersWithoutFace(page)).toEqual([]);
    }
  });


  it("draws every text of the first screens in the shipped faces", async () => {
    const { page } = await openApp({ prefs: REGISTERED });
    await runFor(page, 1300);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
    expect(drawnInStandIns(await facesOfTexts(page))).toEqual([]);
    await page.getByRole("tab", { name: "Settings" }).click();
    await runFor(page, 1000);
    expect(drawnInStandIns(await facesOfTexts(page))).toEqual([]);
  });

  it.each(SAMPLES)("draws %s in the shipped faces, in all five families", async (language, sample) => {
    const { page } = await openApp({ prefs: REGISTERED });
    await runFor(page, 1300);
    await showSamples(page, language, sample);
    const texts = await facesOfTexts(page);
    // All five sample lines must be among the texts examined; a line that was skipped would
    // otherwise pass unnoticed.
    expect(texts.filter(({ text }) => text === sample)).toHaveLength(FAMILIES.length);
    expect(drawnInStandIns(texts)).toEqual([]);
    expect(await familiesLackingLetters(page, sample)).toEqual([]);
  });

  it("fetches the Devanagari and Arabic faces only once their language is chosen, every weight at once", async () => {
    const { page } = await openApp({ prefs: REGISTERED });
    const fetched: string[] = [];
    page.on("request", (request) => {
      const name = new URL(request.url()).pathname.split("/").pop() ?? "";
      // Drops the build's eight-character suffix: "tajawal-arabic-400-normal-AbCd1234.woff2"
      // becomes "tajawal-arabic-400-normal".
      if (name.endsWith(".woff2")) fetched.push(name.replace(/-[\w-]{8}\.woff2$/, ""));
    });
    await runFor(page, 1300);
    await page.getByRole("tab", { name: "Settings" }).click();
    await runFor(page, 1000);
    expect(fetched.filter((name) => !name.startsWith("poppins-latin-"))).toEqual([]);
    await page.evaluate(() => (document.documentElement.lang = "ar"));
    // Sorting makes the order of the requests irrelevant. The weights all have three digits, so
    // text order is also number order, and a face fetched twice would fail.
    await expect.poll(() => fetched.filter((name) => name.startsWith("tajawal-arabic-")).sort()).toEqual([300, 400, 500, 700, 900].map((weight) => `tajawal-arabic-${weight}-normal`));
    expect(fetched.filter((name) => name.includes("devanagari"))).toEqual([]);
  });

  it("keeps the Arabic faces for offline use once Arabic was chosen", async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await page.goto(phone.baseUrl);
    // Only requests made while the worker controls the page pass through it, so the language must
    // not change earlier.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { polling: 50 });
    await page.evaluate(() => (document.documentElement.lang = "ar"));
    // One entry for each of the five weights. Opening a cache that does not exist yet creates an
    // empty one, so the poll starts from 0 instead of failing.
    await expect.poll(() => page.evaluate(async () => (await (await caches.open("script-faces")).keys()).length)).toBe(5);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId("splash").waitFor();
    // The reload discarded the attribute, so Arabic is chosen again, now with the network off.
    await page.evaluate(() => (document.documentElement.lang = "ar"));
    await page.waitForFunction(() => ["Light", "Regular", "Medium", "Bold", "Heavy"].every((family) => document.fonts.check(`16px "${family}"`, "ب")), undefined, { polling: 50 });
    // A face whose file could not be fetched ends in the "error" state, so an empty list means
    // that no load failed offline.
    const failed = await page.evaluate(() => [...document.fonts].filter((face) => face.status === "error").map((face) => face.family));
    expect(failed).toEqual([]);
  });
});

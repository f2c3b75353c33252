// A made-up language for layout tests, never offered to people: every English text with accents
// on its letters and 40 % longer, in brackets, so a text that does not fit its place shows up
// before a real language with long words (German) or tall letters (Hindi) meets it there.

const ACCENTED: Readonly<Record<string, string>> = {
  a: "á", e: "é", i: "í", o: "ö", u: "ü", c: "ç", n: "ñ", y: "ý",
  A: "Å", E: "É", I: "Î", O: "Ø", U: "Ü", C: "Ç", N: "Ñ", Y: "Ý",
};
// Letters of the shipped Latin faces only, so the faces stay what draws them.
const FILLER = "ëàïôüçñ";
/** Words of a real language break lines too; the padding does not run on as one long word. */
const FILLER_WORD = 7;
const GROWTH = 0.4;

function accented(literal: string): string {
  return [...literal].map((letter) => ACCENTED[letter] ?? letter).join("");
}

function padding(length: number): string {
  const letters = Array.from({ length }, (_, index) => FILLER[index % FILLER.length]).join("");
  return letters.match(new RegExp(`.{1,${FILLER_WORD}}`, "g"))?.join(" ") ?? "";
}

/**
 * The accented form of a message: its words and the wording inside plural and select branches
 * change; argument names, plural keys, `#` and `<name>` placeholders stay as they are.
 */
function accentMessage(message: string, start: number, inPlural: boolean): [string, number] {
  let out = "";
  let at = start;
  while (at < message.length && message[at] !== "}") {
    const char = message[at];
    if (char === "{") {
      const [argument, next] = accentArgument(message, at);
      out += argument;
      at = next;
    } else if (char === "<") {
      const end = message.indexOf(">", at);
      const stop = end === -1 ? message.length : end + 1;
      out += message.slice(at, stop);
      at = stop;
    } else {
      out += char === "#" && inPlural ? char : accented(char);
      at++;
    }
  }
  return [out, at];
}

/** `{name}`, `{name, number}` or `{name, plural|select|selectordinal, key {…} …}`, from its opening brace. */
function accentArgument(message: string, start: number): [string, number] {
  const header = /^\{\s*[\w]+\s*(,\s*(\w+)\s*(,)?)?/.exec(message.slice(start));
  const type = header?.[2];
  if (!header || !["plural", "select", "selectordinal"].includes(type ?? "") || !header[3]) {
    const end = message.indexOf("}", start);
    const stop = end === -1 ? message.length : end + 1;
    return [message.slice(start, stop), stop];
  }
  let out = header[0];
  let at = start + header[0].length;
  while (at < message.length && message[at] !== "}") {
    const branch = message.indexOf("{", at);
    if (branch === -1) break;
    out += message.slice(at, branch + 1);
    const [inner, end] = accentMessage(message, branch + 1, type !== "select");
    out += `${inner}}`;
    at = end + 1;
    const rest = /^\s*/.exec(message.slice(at))?.[0] ?? "";
    out += rest;
    at += rest.length;
  }
  return [`${out}}`, at + 1];
}

/** The pseudo-language's text for one English text or message. */
export function pseudoText(english: string): string {
  const body = english.trim();
  if (body === "") return english;
  const lead = english.slice(0, english.indexOf(body));
  const trail = english.slice(lead.length + body.length);
  const [accentedBody] = accentMessage(body, 0, false);
  const extra = Math.ceil(body.length * GROWTH) - 3;
  return `${lead}[${accentedBody}${extra > 0 ? ` ${padding(extra)}` : ""}]${trail}`;
}

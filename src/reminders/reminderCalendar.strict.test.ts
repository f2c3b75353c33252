/*
 * Checks the output of reminderCalendar with a small parser of its own that collects each broken
 * rule as a message, so a good file yields an empty list. strictProblems looks at the raw lines
 * first, then unfolds them, builds a tree of components with a stack, and last checks the
 * properties of the calendar, its events and their alarms. The later tests read single properties
 * back and compare them with the reminder that went in.
 */
import { describe, expect, it } from "vitest";
import { reminderCalendar, type CalendarReminder } from "./reminderCalendar";

// A strict reading of the iCalendar rules, where the calendar apps' own parsers forgive a lot.

const DATE_TIME = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})(Z?)$/;
/**
 * The lookahead after T asks for a digit, so "PT" fails while "PT15M" and "PT0S" pass. Weeks stand
 * alone and cannot be mixed with other units.
 */
const DURATION = /^[+-]?P(\d+W|(\d+D)?(T(?=\d)(\d+H)?(\d+M)?(\d+S)?)?)$/;
const NAME = /^[A-Za-z0-9-]+$/;

/**
 * Properties are a list of pairs and not a map, so that a repeated name stays visible and can be
 * counted. Values are kept still escaped, and parameters are dropped.
 */
interface Component {
  name: string;
  properties: [string, string][];
  children: Component[];
}

/** Why a date-time value breaks the rules, or null; `utc` asks for the UTC form. */
function dateTimeProblem(value: string, utc: boolean): string | null {
  // The seventh group is "Z" or an empty string, which tells the UTC form from floating local
  // time.
  const match = DATE_TIME.exec(value);
  if (!match) return `"${value}" is not a date-time`;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  if (utc !== (match[7] === "Z")) return `"${value}" is ${utc ? "not" : ""} in UTC`;
  // `month` counts from 1 but Date.UTC counts from 0, so this names the following month, and day 0
  // steps back to the last day of the wanted one. For 2024 and month 2 it gives 29.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // Second 60 is let through because a leap second is written that way.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 60) return `"${value}" is no real instant`;
  return null;
}

/** Every rule the file breaks; none for a good file. */
function strictProblems(text: string): string[] {
  const problems: string[] = [];
  if (!text.endsWith("\r\n")) problems.push("the file does not end with CRLF");
  // The final CRLF leaves an empty string after the split, which is no line and is dropped.
  const physical = text.split("\r\n").slice(0, -1);
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const encoder = new TextEncoder();
  for (const line of physical) {
    // The split has used up each CRLF, so a CR or LF still inside a line stood alone.
    if (/[\r\n]/.test(line)) problems.push(`a line break other than CRLF in ${JSON.stringify(line)}`);
    const octets = encoder.encode(line);
    // The limit counts UTF-8 octets and not characters: "ü" takes two.
    if (octets.length > 75) problems.push(`a line of ${octets.length} octets`);
    decoder.decode(octets);
  }
  // Unfolding: a line starting with one space or tab continues the one before.
  const lines: string[] = [];
  for (const line of physical) {
    // Only the one fold character is removed, so a space that belongs to the text survives after
    // it. A first line that starts with a space has nothing to continue and is kept as it is.
    if (/^[ \t]/.test(line) && lines.length > 0) lines[lines.length - 1] += line.slice(1);
    else lines.push(line);
  }
  const stack: Component[] = [];
  let root: Component | null = null;
  for (const line of lines) {
    // The first colon ends the name and its parameters. Further colons belong to the value.
    const colon = line.indexOf(":");
    if (colon < 0) {
      problems.push(`no colon in ${JSON.stringify(line)}`);
      continue;
    }
    const [name, ...params] = line.slice(0, colon).split(";");
    const value = line.slice(colon + 1);
    if (!NAME.test(name) || params.some((param) => !/^[A-Za-z0-9-]+=/.test(param))) problems.push(`a malformed name in ${JSON.stringify(line)}`);
    if ([...value].some((char) => (char < " " && char !== "\t") || char === "\u007f")) problems.push(`a control character in ${name}`);
    if (name === "BEGIN") {
      const component: Component = { name: value, properties: [], children: [] };
      // A component opened inside another becomes its child. With an empty stack it is the root,
      // and only one root is accepted.
      if (stack.length > 0) stack[stack.length - 1].children.push(component);
      else if (root) problems.push("a second component at the top");
      else root = component;
      stack.push(component);
    } else if (name === "END") {
      // On an empty stack pop gives undefined, so an END without a BEGIN is reported here too.
      if (stack.pop()?.name !== value) problems.push(`END:${value} does not close the open component`);
    } else if (stack.length === 0) problems.push(`${name} outside any component`);
    else stack[stack.length - 1].properties.push([name.toUpperCase(), value]);
  }
  if (stack.length > 0) problems.push(`${stack.map((c) => c.name).join(", ")} never closed`);
  // The checks below all start from the root, so without a VCALENDAR the problems found so far are
  // returned at once.
  if (root?.name !== "VCALENDAR") return [...problems, "the file is not one VCALENDAR"];

  const values = (component: Component, name: string) => component.properties.filter(([key]) => key === name).map(([, value]) => value);
  // Reports a property that is missing or repeated, and still returns the first value, or null, so
  // that checking can go on.
  const once = (component: Component, name: string): string | null => {
    const found = values(component, name);
    if (found.length !== 1) problems.push(`${component.name} has ${found.length} ${name}, not one`);
    return found[0] ?? null;
  };
  const text_ = (component: Component, name: string) => {
    for (const value of values(component, name)) {
      // A backslash must start one of the known escapes, and a bare semicolon or comma fails:
      // "Legs\; arms" passes, "Legs; arms" does not.
      if (!/^([^\\;,]|\\[\\;,nN])*$/.test(value)) problems.push(`${component.name} ${name} holds an unescaped character: ${value}`);
    }
  };
  if (once(root, "VERSION") !== "2.0") problems.push("VERSION is not 2.0");
  once(root, "PRODID");
  const events = root.children.filter((child) => child.name === "VEVENT");
  if (events.length === 0) problems.push("no VEVENT");
  for (const event of events) {
    if (!once(event, "UID")) problems.push("an empty UID");
    const stamp = once(event, "DTSTAMP");
    // A missing stamp has already been reported by `once`, so null adds no second message.
    const stampProblem = stamp === null ? null : dateTimeProblem(stamp, true);
    if (stampProblem) problems.push(`DTSTAMP ${stampProblem}`);
    const start = once(event, "DTSTART");
    // False asks for a start without "Z", the floating form that keeps the reminder at the user's
    // local time.
    const startProblem = start === null ? null : dateTimeProblem(start, false);
    if (startProblem) problems.push(`DTSTART ${startProblem}`);
    // An event may give its end or its length, but not both.
    if (values(event, "DTEND").length > 0 && values(event, "DURATION").length > 0) problems.push("both DTEND and DURATION");
    for (const duration of values(event, "DURATION")) if (!DURATION.test(duration)) problems.push(`DURATION "${duration}" is malformed`);
    for (const rule of values(event, "RRULE")) if (!/^FREQ=(SECONDLY|MINUTELY|HOURLY|DAILY|WEEKLY|MONTHLY|YEARLY)(;|$)/.test(rule)) problems.push(`RRULE "${rule}" has no FREQ first`);
    text_(event, "SUMMARY");
    text_(event, "DESCRIPTION");
    const alarms = event.children.filter((child) => child.name === "VALARM");
    for (const alarm of alarms) {
      const action = once(alarm, "ACTION");
      const trigger = once(alarm, "TRIGGER");
      // Only a trigger relative to the event is accepted here, such as PT0S for its very start.
      if (trigger !== null && !DURATION.test(trigger)) problems.push(`TRIGGER "${trigger}" is malformed`);
      if (action === "DISPLAY" && !once(alarm, "DESCRIPTION")) problems.push("a DISPLAY alarm without a DESCRIPTION");
      text_(alarm, "DESCRIPTION");
    }
    // One alarm per event is what this reminder needs: none would stay silent, and two would ring
    // twice.
    if (alarms.length !== 1) problems.push(`${alarms.length} alarms, not one`);
  }
  return problems;
}

const REMINDER: CalendarReminder = {
  title: "Workout",
  body: "Your workout time is up",
  time: { hour: 7, minute: 30 },
  firstDay: { year: 2025, month: 3, day: 13 },
  createdAtMs: Date.parse("2025-03-12T09:30:00Z"),
};

/**
 * Unfolds the file and returns the value of the first line with that name, still escaped. For
 * DESCRIPTION this is the event's, because the alarm's comes later. Undefined means no such line.
 */
const property = (file: string, name: string) => file.replace(/\r\n[ \t]/g, "").split("\r\n").find((line) => line.startsWith(`${name}:`))?.slice(name.length + 1);

describe("the reminder's calendar file, checked strictly", () => {
  it.each([
    ["the usual reminder", REMINDER],
    ["long texts of many-octet letters and marks to escape", { ...REMINDER, title: "Legs; arms, core \\ more", body: "Ünïcödé, ünd; ".repeat(9) + "\nnext line" }],
    ["midnight on the last day of a year", { ...REMINDER, time: { hour: 0, minute: 0 }, firstDay: { year: 2025, month: 12, day: 31 } }],
    ["the last minute of a day", { ...REMINDER, time: { hour: 23, minute: 59 }, firstDay: { year: 2024, month: 2, day: 29 } }],
  ])("keeps every rule for %s", (_, reminder) => {
    // Comparing with an empty list makes a failure print the broken rules themselves.
    expect(strictProblems(reminderCalendar(reminder))).toEqual([]);
  });

  it("keeps the texts exactly, unfolded and unescaped", () => {
    const file = reminderCalendar({ ...REMINDER, title: "Legs; arms, core \\ more", body: "Ünïcödé, ünd; ".repeat(9) + "\nnext line" });
    // One pass handles both characters of an escape together. An escaped backslash followed by the
    // letter n is therefore not mistaken for a line break.
    const unescape = (value = "") => value.replace(/\\([\\;,nN])/g, (_, char: string) => (char.toLowerCase() === "n" ? "\n" : char));
    expect(unescape(property(file, "SUMMARY"))).toBe("Legs; arms, core \\ more");
    expect(unescape(property(file, "DESCRIPTION"))).toBe("Ünïcödé, ünd; ".repeat(9) + "\nnext line");
    // At least one line must be exactly full, which shows that folding took place and uses the
    // whole limit. Not each one can be, since a two-octet letter may not fit in the last octet.
    expect(file.split("\r\n").slice(0, -1).filter((line) => new TextEncoder().encode(line).length === 75).length).toBeGreaterThan(0);
  });

  it("stamps the file in UTC at the instant it is made, in every month", () => {
    for (let month = 0; month < 12; month++) {
      // February gets day 28, because day 30 would roll over into March. Hour, minute and second
      // all differ, so swapped fields would show.
      const made = Date.UTC(2025, month, month === 1 ? 28 : 30, 23, 59, 58);
      const stamp = property(reminderCalendar({ ...REMINDER, createdAtMs: made }), "DTSTAMP") ?? "";
      expect(dateTimeProblem(stamp, true)).toBeNull();
      const [year, mon, day, hour, minute, second] = (DATE_TIME.exec(stamp) ?? []).slice(1, 7).map(Number);
      expect(Date.UTC(year, mon - 1, day, hour, minute, second)).toBe(made);
    }
  });

  it("starts at the local reminder time with two-digit fields", () => {
    expect(property(reminderCalendar({ ...REMINDER, time: { hour: 6, minute: 5 }, firstDay: { year: 2025, month: 1, day: 2 } }), "DTSTART")).toBe("20250102T060500");
  });

  it("keeps one UID across exports, whatever changed, so a calendar updates its event instead of adding one", () => {
    const uids = [
      reminderCalendar(REMINDER),
      reminderCalendar({ ...REMINDER, time: { hour: 20, minute: 15 }, createdAtMs: REMINDER.createdAtMs + 86_400_000 }),
      reminderCalendar({ ...REMINDER, title: "Move", body: "Time to move" }),
    ].map((file) => property(file, "UID"));
    // This must come with the size check below: three missing UIDs would also make a set of one.
    expect(uids[0]).toMatch(/^\S+@\S+$/);
    expect(new Set(uids).size).toBe(1);
  });
});

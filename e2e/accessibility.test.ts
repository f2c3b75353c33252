/*
 * Opens each entry of SCREENS, lets its animations finish, then expects an empty list of small
 * controls and no axe findings under four pairs of colour scheme and contrast. The openers start
 * their phones through callbacks that open hands them, and these note each phone in the shared
 * opened list. afterEach closes whatever that list holds, so a failed check leaves no phone
 * running.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { axeFindings, type AxeFinding } from "./axe";
import { openPhone, type Phone } from "./phone";
import { SCREENS, type Opener } from "./screens";
import { openApp, smallControls, untilAnimationsEnd } from "./shellApp";

const APPEARANCES = [
  { colorScheme: "light", contrast: "no-preference" },
  { colorScheme: "light", contrast: "more" },
  { colorScheme: "dark", contrast: "no-preference" },
  { colorScheme: "dark", contrast: "more" },
] as const;

const opened: Phone[] = [];

async function open(opener: Opener): Promise<Page> {
  const kept = async (phone: Promise<Phone>): Promise<Phone> => {
    // Noted before the opener gets the phone back, so one whose later steps fail is still closed.
    opened.push(await phone);
    return phone;
  };
  return opener(
    (start) => kept(openApp(start)),
    () => kept(openPhone()),
  );
}

const describeFinding = (finding: AxeFinding): string => `${finding.rule} ${finding.target} ${finding.detail}`.trim();

describe("accessibility of every screen", () => {
  afterEach(async () => {
    // splice empties the list as it reads it, so no phone is closed twice.
    await Promise.all(opened.splice(0).map((phone) => phone.close()));
  });

  it.each(SCREENS)("%s: nothing serious, colour contrast included, in every appearance, and every control a fingertip wide", async (_name, opener) => {
    const page = await open(opener);
    // A list growing in or a dialog fading in is read at its final colours, not half-way there.
    await untilAnimationsEnd(page);
    expect(await smallControls(page)).toEqual([]);
    // The app follows the device's scheme and contrast wish until Settings says otherwise.
    for (const media of APPEARANCES) {
      await page.emulateMedia(media);
      expect((await axeFindings(page)).map((finding) => `${media.colorScheme}, ${media.contrast}: ${describeFinding(finding)}`)).toEqual([]);
    }
  });
});

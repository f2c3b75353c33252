export type TestAdKind = "interstitial" | "app-open" | "native";

export interface TestAdSwitches {
  failLoad: ReadonlySet<TestAdKind>;
  failShow: ReadonlySet<TestAdKind>;
}

const SWITCH = /^(interstitial|app-open|native)-fail-(load|show)$/;

/**
 * The test network's fail switches from any number of lists such as
 * "interstitial-fail-show,native-fail-load" (the build setting, the page's `ads` query parameter).
 * Words that name no switch are left out.
 */
export function parseTestAdSwitches(...lists: string[]): TestAdSwitches {
  const failLoad = new Set<TestAdKind>();
  const failShow = new Set<TestAdKind>();
  for (const word of lists.flatMap((list) => list.split(","))) {
    const match = SWITCH.exec(word.trim());
    if (!match) continue;
    (match[2] === "load" ? failLoad : failShow).add(match[1] as TestAdKind);
  }
  return { failLoad, failShow };
}

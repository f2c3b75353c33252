import type { Page } from "playwright-core";

/** Goes through the open profile wizard with its start answers and a name, up to the tab shell. */
export async function finishWizard(page: Page, name = "Sam"): Promise<void> {
  await page.getByTestId("profile-wizard").waitFor();
  await page.getByRole("textbox", { name: "User Name" }).fill(name);
  for (let step = 0; step < 5; step++) await page.getByRole("button", { name: "NEXT STEP" }).click();
  await page.getByRole("button", { name: "FINISH" }).click();
  await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
}

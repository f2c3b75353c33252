import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone, type Phone } from "./phone";

describe("start-up", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("shows the splash page with a black status bar and no console problem", async () => {
    phone = await openPhone();
    await phone.page.goto(phone.baseUrl);
    await phone.page.getByTestId("splash").waitFor();
    expect(await phone.page.locator('meta[name="theme-color"]:not([media])').getAttribute("content")).toBe("#000000");
    expect(phone.problems).toEqual([]);
  });

  it("shows no page of the app when the catalogue is not valid, but says it could not load the workouts, and why on the console", async () => {
    phone = await openPhone();
    await phone.page.route("**/exercise_data/categories.json", (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify({ categories: [{ exercises: [999] }] }) }),
    );
    await phone.page.goto(phone.baseUrl);
    await phone.page.getByRole("heading", { name: "Could not load the workouts. Check your connection and try again." }).waitFor();
    expect(await phone.page.getByTestId("splash").count()).toBe(0);
    expect(phone.problems.join("\n")).toContain("categories.json: categories[0].exercises[0]: no exercise has id 999");
  });
});

import { afterEach, describe, expect, it } from "vitest";
import { openPhone, type Phone } from "./phone";

describe("start-up", () => {
  let phone: Phone;
  afterEach(async () => phone.close());

  it("shows the splash page with a black status bar and no console problem", async () => {
    phone = await openPhone();
    await phone.page.goto(phone.baseUrl);
    await phone.page.getByTestId("splash").waitFor();
    expect(await phone.page.locator('meta[name="theme-color"]').getAttribute("content")).toBe("#000000");
    expect(phone.problems).toEqual([]);
  });
});

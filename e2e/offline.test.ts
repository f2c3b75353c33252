import { afterEach, describe, expect, it } from "vitest";
import { openPhone, type Phone } from "./phone";

describe("offline use", () => {
  let phone: Phone;
  afterEach(async () => phone.close());

  it("starts again from its own copy when the network is gone", async () => {
    phone = await openPhone();
    const { page, context } = phone;
    await page.goto(phone.baseUrl);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId("splash").waitFor();
    expect(phone.problems).toEqual([]);
  });
});

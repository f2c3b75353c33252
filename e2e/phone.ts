import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** Console errors and warnings, and uncaught page errors, seen so far. */
  problems: string[];
  close(): Promise<void>;
}

let shared: Browser | null = null;
/** Phones opened and not yet closed, so cleanup closes exactly these, even after a failed start. */
const open = new Set<Phone>();

async function browser(): Promise<Browser> {
  shared ??= await chromium.launch({
    executablePath: inject("chromiumPath"),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  return shared;
}

/** A fresh phone-sized browser context with its own storage; console problems are collected. */
export async function openPhone(viewport = PHONE_VIEWPORT): Promise<Phone> {
  const b = await browser();
  const context = await b.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  const phone: Phone = {
    browser: b,
    context,
    page,
    baseUrl: inject("baseUrl"),
    problems,
    close: async () => {
      open.delete(phone);
      await context.close();
    },
  };
  open.add(phone);
  return phone;
}

/** Closes every phone this test file opened that is still open; none when none was opened. */
export async function closeOpenPhones(): Promise<void> {
  await Promise.all([...open].map((phone) => phone.close()));
}

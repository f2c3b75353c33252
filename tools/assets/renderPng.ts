import { chromium } from "playwright-core";
import { findChromium } from "../browser/findChromium";

// Browsers want PNG for manifest icons; headless Chromium draws our SVG at the exact pixel size.

export interface PngJob {
  svg: string;
  size: number;
}

export async function renderPngs(jobs: PngJob[]): Promise<Uint8Array[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const images: Uint8Array[] = [];
    for (const job of jobs) {
      await page.setViewportSize({ width: job.size, height: job.size });
      const source = `data:image/svg+xml;base64,${Buffer.from(job.svg).toString("base64")}`;
      await page.setContent(`<style>html,body{margin:0;background:transparent}</style><img src="${source}" width="${job.size}" height="${job.size}">`);
      await page.waitForFunction(() => document.images[0]?.complete === true);
      images.push(await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: job.size, height: job.size } }));
    }
    return images;
  } finally {
    await browser.close();
  }
}

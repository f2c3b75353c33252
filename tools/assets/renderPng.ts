import { chromium } from "playwright-core";
import { findChromium } from "../browser/findChromium";

// Browsers want PNG for manifest icons, and a bitmap is cheaper than an SVG document where many
// pictures show at once; headless Chromium draws our SVG at the exact pixel size.

export interface PngJob {
  svg: string;
  /** Width in pixels; also the height unless one is given. */
  size: number;
  height?: number;
}

export async function renderPngs(jobs: PngJob[]): Promise<Uint8Array[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const images: Uint8Array[] = [];
    for (const job of jobs) {
      const width = job.size;
      const height = job.height ?? job.size;
      await page.setViewportSize({ width, height });
      const source = `data:image/svg+xml;base64,${Buffer.from(job.svg).toString("base64")}`;
      await page.setContent(`<style>html,body{margin:0;background:transparent}</style><img src="${source}" width="${width}" height="${height}">`);
      await page.waitForFunction(() => document.images[0]?.complete === true);
      images.push(await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
    }
    return images;
  } finally {
    await browser.close();
  }
}

import { open, readFile, rename } from "node:fs/promises";
import { join } from "node:path";
import webPush from "web-push";

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export const VAPID_FILE_NAME = "vapid.json";

function isVapidKeys(value: unknown): value is VapidKeys {
  if (typeof value !== "object" || value === null) return false;
  const { publicKey, privateKey } = value as Record<string, unknown>;
  return typeof publicKey === "string" && typeof privateKey === "string";
}

/**
 * The relay's VAPID key pair, made on the first start and kept in the data folder (readable by
 * its owner only): every browser subscription is bound to this public key, so it must not change.
 */
export async function loadOrCreateVapidKeys(folder: string): Promise<VapidKeys> {
  const path = join(folder, VAPID_FILE_NAME);
  try {
    const stored: unknown = JSON.parse(await readFile(path, "utf8"));
    if (!isVapidKeys(stored)) throw new Error(`${path} does not hold a VAPID key pair`);
    return { publicKey: stored.publicKey, privateKey: stored.privateKey };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  const keys = webPush.generateVAPIDKeys();
  const temporary = `${path}.tmp`;
  const file = await open(temporary, "wx", 0o600);
  try {
    await file.writeFile(JSON.stringify(keys), "utf8");
    await file.sync();
  } finally {
    await file.close();
  }
  await rename(temporary, path);
  return keys;
}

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
  let text: string | undefined;
  try {
    text = await readFile(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  if (text !== undefined) {
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    // A new pair would silently cut off every registered device, so a damaged file stops start-up.
    if (!isVapidKeys(stored)) throw new Error(`${path} does not hold a VAPID key pair; restore it from a backup (a new pair makes every device register again)`);
    return { publicKey: stored.publicKey, privateKey: stored.privateKey };
  }
  const keys = webPush.generateVAPIDKeys();
  // A temporary file left by a start cut off before its rename is simply overwritten.
  const temporary = `${path}.tmp`;
  const file = await open(temporary, "w", 0o600);
  try {
    // A file left there keeps its rights when opened; the key pair is for the owner alone.
    await file.chmod(0o600);
    await file.writeFile(JSON.stringify(keys), "utf8");
    await file.sync();
  } finally {
    await file.close();
  }
  await rename(temporary, path);
  return keys;
}

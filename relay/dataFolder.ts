import { chmod, mkdir, stat } from "node:fs/promises";

/**
 * Makes the data folder, readable by its owner only. An existing folder that others may read is
 * tightened; one this process cannot tighten (another owner's) stops start-up with a message.
 */
export async function ensurePrivateFolder(path: string): Promise<void> {
  await mkdir(path, { recursive: true, mode: 0o700 });
  const { mode } = await stat(path);
  if ((mode & 0o077) === 0) return;
  try {
    await chmod(path, mode & 0o700);
  } catch {
    throw new Error(`the data folder ${path} can be read by others (mode ${(mode & 0o777).toString(8)}) and could not be made private: run chmod 700 on it`);
  }
}

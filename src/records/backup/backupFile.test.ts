/*
 * Pins the byte layout of a backup file and the message given for each way a file can be wrong.
 * Files are made by encodeBackup, then changed or cut, and refusal turns the result of
 * decodeBackup into text to compare.
 */
import { describe, expect, it } from "vitest";
import { BackupError } from "./BackupError";
import { BACKUP_MAGIC, decodeBackup, encodeBackup, type BackupEntry } from "./backupFile";

const entries: BackupEntry[] = [
  { name: "2024-03-05", bytes: Uint8Array.of(1, 2, 3, 4, 5) },
  { name: "custombox", bytes: Uint8Array.of(9, 8, 7) },
];

function refusal(file: Uint8Array): string {
  try {
    decodeBackup(file);
  } catch (error) {
    if (error instanceof BackupError) return error.message;
    // Any other error, such as a RangeError from reading past the end, fails the test instead of
    // passing as a refusal.
    throw error;
  }
  return "accepted";
}

describe("backup file", () => {
  it("lays out magic, version, each entry with name, length and CRC-32, then the checksum of the whole", () => {
    const file = encodeBackup([{ name: "ab", bytes: Uint8Array.of(0x31) }]);
    const hex = Buffer.from(file).toString("hex");
    // CRC-32 of "1" is 0x83DCEFB7.
    expect(hex.slice(0, 52)).toBe("89485742" + "0d0a1a0a" + "0100" + "01000000" + "02" + "6162" + "01000000" + "b7efdc83" + "31");
    // 14 bytes of header and 12 of entry (1 + 2 + 4 + 4 + 1) make 26, and the closing checksum
    // adds 4.
    expect(file).toHaveLength(26 + 4);
  });

  it("gives back exactly the entries it was made from, an empty backup included", () => {
    expect(decodeBackup(encodeBackup(entries))).toEqual(entries);
    expect(decodeBackup(encodeBackup([]))).toEqual([]);
  });

  it("refuses the file whichever single byte is changed", () => {
    const file = encodeBackup(entries);
    const accepted: number[] = [];
    for (let at = 0; at < file.length; at++) {
      const changed = file.slice();
      changed[at] ^= 0x01;
      if (refusal(changed) === "accepted") accepted.push(at);
    }
    expect(accepted).toEqual([]);
  });

  it("says a file cut anywhere after its header is incomplete", () => {
    const file = encodeBackup(entries);
    const messages = new Set<string>();
    // 18 is the header's 14 bytes plus the checksum's 4, the shortest length at which the entries
    // are read at all.
    for (let length = 18; length < file.length; length++) messages.add(refusal(file.subarray(0, length)));
    expect([...messages]).toEqual(["This backup file is incomplete: it ends before all of its data."]);
  });

  it.each([
    ["an empty file", new Uint8Array(0)],
    ["a text file", new TextEncoder().encode("date,calories\n2024-03-05,12\n")],
    ["a box data file", Uint8Array.of(0x24, 0, 0, 0, 1, 1, 0x39, 0x21, 3)],
    ["the magic alone, cut", BACKUP_MAGIC.subarray(0, 5)],
  ])("says %s is not a backup", (_, file) => {
    expect(refusal(file)).toBe("This file is not a Home Workout backup.");
  });

  it("tells a backup of a later format apart from a damaged one", () => {
    const file = encodeBackup(entries);
    // Byte 8 is the low byte of the version. The checksum is now wrong too, so the version has to
    // be checked first.
    file[8] = 2;
    expect(refusal(file)).toBe("This backup was made in format 2, which this version of the app cannot read. Update the app, then import it again.");
  });

  it("says the file is damaged when a changed byte keeps the layout whole", () => {
    const file = encodeBackup(entries);
    // The last 4 bytes are the checksum, so this one is the middle byte of the last entry's data.
    file[file.length - 6] ^= 0xff;
    expect(refusal(file)).toBe("This backup file is damaged: its checksum does not match its contents.");
  });
});

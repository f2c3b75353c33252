import { crc32 } from "../../boxstore/crc32";
import { BackupError } from "./BackupError";

// Layout, little-endian like the box files:
//   magic (8 bytes) | version (u16) | entry count (u32)
//   per entry: name length (u8) | name (ASCII) | data length (u32) | CRC-32 of the data (u32) | data
//   CRC-32 of every byte before it (u32)
// The magic starts with a byte above 0x7f and holds CR LF, ^Z and LF, so a file sent through a
// text-mode transfer no longer matches it.

export const BACKUP_MAGIC = Uint8Array.of(0x89, 0x48, 0x57, 0x42, 0x0d, 0x0a, 0x1a, 0x0a);
const BACKUP_VERSION = 1;
const HEADER_SIZE = BACKUP_MAGIC.length + 2 + 4;
const CHECKSUM_SIZE = 4;
const MAX_NAME_LENGTH = 255;

/** One box of a backup: its name and the exact bytes of its data file. */
export interface BackupEntry {
  name: string;
  bytes: Uint8Array;
}

export function encodeBackup(entries: readonly BackupEntry[]): Uint8Array {
  const names = entries.map((entry) => asciiBytes(entry.name));
  const size = HEADER_SIZE + entries.reduce((total, entry, i) => total + 1 + names[i].length + 8 + entry.bytes.length, 0) + CHECKSUM_SIZE;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  out.set(BACKUP_MAGIC, 0);
  let at = BACKUP_MAGIC.length;
  view.setUint16(at, BACKUP_VERSION, true);
  view.setUint32(at + 2, entries.length, true);
  at += 6;
  entries.forEach((entry, i) => {
    out[at] = names[i].length;
    out.set(names[i], at + 1);
    at += 1 + names[i].length;
    view.setUint32(at, entry.bytes.length, true);
    view.setUint32(at + 4, crc32(entry.bytes), true);
    out.set(entry.bytes, at + 8);
    at += 8 + entry.bytes.length;
  });
  view.setUint32(at, crc32(out, 0, at), true);
  return out;
}

/**
 * The entries of a backup file, after checking all of it: what it is, its version, that it is
 * whole, its overall checksum and each entry's checksum. Throws a BackupError saying what is wrong.
 */
export function decodeBackup(file: Uint8Array): BackupEntry[] {
  if (file.length < BACKUP_MAGIC.length || BACKUP_MAGIC.some((byte, i) => file[i] !== byte)) {
    throw new BackupError({ kind: "not-ours" });
  }
  if (file.length < HEADER_SIZE + CHECKSUM_SIZE) throw cutShort();
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const version = view.getUint16(BACKUP_MAGIC.length, true);
  if (version !== BACKUP_VERSION) {
    throw new BackupError({ kind: "newer-format", version });
  }
  const end = file.length - CHECKSUM_SIZE;
  const intact = crc32(file, 0, end) === view.getUint32(end, true);
  const entries = readEntries(file, view, intact);
  if (!intact) throw damaged();
  return entries;
}

interface Located extends BackupEntry {
  checksum: number;
}

/** The entries as laid out; when the overall checksum failed, a layout running out of bytes means the file was cut. */
function readEntries(file: Uint8Array, view: DataView, intact: boolean): BackupEntry[] {
  const end = file.length - CHECKSUM_SIZE;
  const count = view.getUint32(BACKUP_MAGIC.length + 2, true);
  const entries: Located[] = [];
  let at = HEADER_SIZE;
  for (let i = 0; i < count; i++) {
    if (at + 1 > end) throw intact ? damaged() : cutShort();
    const nameLength = file[at];
    if (at + 1 + nameLength + 8 > end) throw intact ? damaged() : cutShort();
    const name = String.fromCharCode(...file.subarray(at + 1, at + 1 + nameLength));
    at += 1 + nameLength;
    const length = view.getUint32(at, true);
    const checksum = view.getUint32(at + 4, true);
    at += 8;
    if (at + length > end) throw intact ? damaged() : cutShort();
    entries.push({ name, bytes: file.slice(at, at + length), checksum });
    at += length;
  }
  if (!intact) return entries;
  if (at !== end) throw damaged();
  for (const entry of entries) {
    if (crc32(entry.bytes) !== entry.checksum) throw new BackupError({ kind: "part-checksum", name: entry.name });
  }
  return entries.map(({ name, bytes }) => ({ name, bytes }));
}

function cutShort(): BackupError {
  return new BackupError({ kind: "incomplete" });
}

function damaged(): BackupError {
  return new BackupError({ kind: "checksum" });
}

function asciiBytes(name: string): Uint8Array {
  if (name.length > MAX_NAME_LENGTH || !/^[\x20-\x7e]*$/.test(name)) throw new RangeError(`"${name}" cannot name a backup entry.`);
  return Uint8Array.from(name, (char) => char.charCodeAt(0));
}

import type { Log } from "../src/platform/ports";
// Reads and writes box data files by hand.
//   npm run box -- dump FILE              every live entry in key order, one JSON object a line
//   npm run box -- put FILE KEY JSON      appends one entry through the real box store
//   npm run box -- salvage FILE           opens the box as the app does: a damaged file is kept aside
//                                         as FILE.damaged-YYYYMMDD-HHMMSS and rebuilt from every
//                                         frame that verifies; a torn tail is cut off
// KEY is JSON: "9" (in quotes) is a text key, 9 an integer key. The box name is the file name
// without its extension.
import { readFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BoxFormatError, BoxStore, compareKeys, DATA_EXTENSION, type BoxKey, type CodecRegistry } from "../src/boxstore";
import { loadFrames } from "../src/boxstore/loadFrames";
import { NodeDirectory } from "../src/platform/node/NodeDirectory";
import { WebClock } from "../src/platform/web/WebClock";
import { registerRecordCodecs } from "../src/records";
import { registerHistoryCodecs } from "../src/records/registerHistoryCodecs";

const USAGE = `usage: npm run box -- dump FILE | put FILE KEY JSON | salvage FILE   (FILE is NAME${DATA_EXTENSION})`;

export interface Output {
  out(line: string): void;
  err(line: string): void;
}

/** Runs the tool and gives the exit code: 0 done, 1 the file or the input is bad, 2 misuse. */
export async function runBoxTool(args: readonly string[], output: Output): Promise<number> {
  const [command, file, ...rest] = args;
  if (command === "dump" && file !== undefined && rest.length === 0) return dump(resolve(file), output);
  if (command === "put" && file !== undefined && rest.length === 2) return put(resolve(file), rest[0], rest[1], output);
  if (command === "salvage" && file !== undefined && rest.length === 0) return salvage(resolve(file), output);
  output.err(USAGE);
  return 2;
}

function storeFor(path: string, output: Output): BoxStore {
  const log: Log = { info: (line) => output.err(line), error: (line, error) => output.err(`${line} ${messageOf(error)}`) };
  const store = new BoxStore(new NodeDirectory(dirname(path)), log, new WebClock());
  registerRecordCodecs(store);
  registerHistoryCodecs(store);
  return store;
}

/** Reads without opening the box: nothing is truncated, nothing locked. */
function dump(path: string, output: Output): number {
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    output.err(`${path}: ${messageOf(error)}`);
    return 1;
  }
  const { codecs } = storeFor(path, output);
  let loaded;
  try {
    loaded = loadFrames(bytes, codecs);
  } catch (error) {
    if (!(error instanceof BoxFormatError)) throw error;
    output.err(`${path}: cannot be opened: offset ${error.offset}: ${error.message}`);
    return 1;
  }
  const keys = [...loaded.values.keys()].sort(compareKeys);
  for (const key of keys) output.out(jsonText({ key, value: toJson(loaded.values.get(key), codecs) }));
  const tail = loaded.tail ? `, ${loaded.tail} tail at offset ${loaded.end} (${bytes.length - loaded.end} bytes)` : "";
  const damage = loaded.damaged.map((region) => `, ${region.length} damaged bytes at offset ${region.offset}`).join("");
  output.err(`${path}: ${loaded.frames} frames read, ${loaded.superseded} superseded${damage}${tail}`);
  return 0;
}

/** The box a data file holds, or null (said on the output) when the file is not named as one. */
function boxNameFor(path: string, output: Output): string | null {
  const file = basename(path);
  const name = file.slice(0, -DATA_EXTENSION.length);
  if (!file.endsWith(DATA_EXTENSION) || name === "" || name !== name.toLowerCase()) {
    output.err(`${path}: a box data file is named after its lower-case box name, NAME${DATA_EXTENSION}`);
    return null;
  }
  return name;
}

async function salvage(path: string, output: Output): Promise<number> {
  const name = boxNameFor(path, output);
  if (name === null) return 1;
  const store = storeFor(path, output);
  try {
    const box = await store.openBox(name);
    const salvaged = store.takeSalvage(name);
    const found = salvaged ? `${salvaged.lostBytes} damaged bytes left out, the file as found kept as ${join(dirname(path), salvaged.copy)}` : "no damage found";
    output.err(`${path}: ${found}; ${box.length} entries`);
    return 0;
  } catch (error) {
    output.err(messageOf(error));
    return 1;
  } finally {
    await store.close();
  }
}

async function put(path: string, keyText: string, valueText: string, output: Output): Promise<number> {
  const name = boxNameFor(path, output);
  if (name === null) return 1;
  const store = storeFor(path, output);
  let key: BoxKey;
  let value: unknown;
  try {
    key = parseKey(keyText);
    value = fromJson(JSON.parse(valueText), store.codecs, "JSON");
  } catch (error) {
    output.err(messageOf(error));
    return 1;
  }
  try {
    const box = await store.openBox(name);
    await box.put(key, value);
    output.err(`${path}: stored ${jsonText(key)}`);
    return 0;
  } catch (error) {
    output.err(messageOf(error));
    return 1;
  } finally {
    await store.close();
  }
}

function parseKey(text: string): BoxKey {
  let key: unknown;
  try {
    key = JSON.parse(text);
  } catch {
    key = undefined;
  }
  if (typeof key === "string" || typeof key === "number") return key;
  throw new Error(`KEY ${text} is neither a text in quotes ("9") nor a number (9)`);
}

type Json = null | string | number | boolean | Json[] | { [name: string]: Json };

function toJson(value: unknown, codecs: CodecRegistry): Json {
  if (value === null || typeof value === "string") return value;
  if (Array.isArray(value)) return value.map((element: unknown) => toJson(element, codecs));
  const codec = typeof value === "object" ? codecs.forValue(value) : undefined;
  if (!codec || typeof value !== "object") return String(value);
  const json: Record<string, Json> = { type: codec.name };
  codec.fields(value).forEach((field, fieldNumber) => {
    json[codec.fieldNames[fieldNumber] ?? String(fieldNumber)] = toJson(field, codecs);
  });
  return json;
}

/** The value that `toJson` prints as `json`; `where` names the place in the input for errors. */
function fromJson(json: Json, codecs: CodecRegistry, where: string): unknown {
  if (json === null || typeof json === "string") return json;
  if (Array.isArray(json)) return json.map((element, i) => fromJson(element, codecs, `${where}[${i}]`));
  if (typeof json !== "object") throw new Error(`${where}: ${JSON.stringify(json)} cannot be stored; numbers are decimal texts, such as "12"`);
  const { type, ...fields } = json;
  const codec = typeof type === "string" ? codecs.forName(type) : undefined;
  if (!codec) throw new Error(`${where}: "type" must name a record kind, such as "ProgressClass"; found ${JSON.stringify(type ?? null)}`);
  const byNumber = new Map<number, unknown>();
  for (const [field, fieldJson] of Object.entries(fields)) {
    const fieldNumber = codec.fieldNames.indexOf(field);
    if (fieldNumber < 0) throw new Error(`${where}: ${codec.name} has no field "${field}"; its fields are ${codec.fieldNames.join(", ")}`);
    byNumber.set(fieldNumber, fromJson(fieldJson, codecs, `${where}.${field}`));
  }
  try {
    return codec.fromFields(byNumber);
  } catch (error) {
    throw new Error(`${where}: ${codec.name}: ${messageOf(error)}`, { cause: error });
  }
}

/** JSON with a space after every colon and comma, as the dump lines are documented. */
function jsonText(json: Json): string {
  if (json === null || typeof json !== "object") return JSON.stringify(json);
  if (Array.isArray(json)) return `[${json.map(jsonText).join(", ")}]`;
  return `{${Object.entries(json)
    .map(([name, field]) => `${JSON.stringify(name)}: ${jsonText(field)}`)
    .join(", ")}}`;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const output: Output = { out: (text) => console.log(text), err: (text) => console.error(text) };
  process.exitCode = await runBoxTool(process.argv.slice(2), output);
}

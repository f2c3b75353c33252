// Messages between OpfsDirectory on the page and the worker that owns the access handles.

export type OpfsRequest =
  | { op: "ensure" | "list" }
  | { op: "exists" | "open" | "remove" | "lock"; name: string }
  | { op: "rename"; name: string; to: string }
  | { op: "size" | "flush" | "close"; file: number }
  | { op: "read"; file: number; offset: number; length: number }
  | { op: "write"; file: number; offset: number; bytes: Uint8Array }
  | { op: "truncate"; file: number; size: number };

/**
 * What "open" answers: the handle, the file's size and, for a small file, its whole content, so
 * that opening and reading a small file take one round trip.
 */
export interface OpenedFile {
  file: number;
  size: number;
  content: Uint8Array | null;
}

export type OpfsValue = boolean | number | Uint8Array | OpenedFile | string[] | null;

/** Every request names the documents folder it works in and carries an id its reply repeats. */
export type OpfsEnvelope = OpfsRequest & { id: number; folder: string };

export type OpfsReply =
  | { id: number; ok: true; value: OpfsValue }
  | { id: number; ok: false; name: string; message: string };

/** Files up to this size come back whole with "open". */
export const OPEN_CONTENT_LIMIT = 64 * 1024;

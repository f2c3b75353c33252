// Messages between OpfsDirectory on the page and the worker that owns the access handles.

export type OpfsRequest =
  | { op: "ensure" | "list" }
  | { op: "exists" | "open" | "remove" | "lock"; name: string }
  | { op: "rename"; name: string; to: string }
  | { op: "size" | "flush" | "close"; file: number }
  | { op: "read"; file: number; offset: number; length: number }
  | { op: "write"; file: number; offset: number; bytes: Uint8Array }
  | { op: "truncate"; file: number; size: number };

/** Every request names the documents folder it works in and carries an id its reply repeats. */
export type OpfsEnvelope = OpfsRequest & { id: number; folder: string };

export type OpfsReply =
  | { id: number; ok: true; value: boolean | number | Uint8Array | string[] | null }
  | { id: number; ok: false; name: string; message: string };

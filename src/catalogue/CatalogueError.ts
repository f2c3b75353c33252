/** A catalogue file that cannot be used: names the file, the JSON path inside it and what was wrong. */
export class CatalogueError extends Error {
  override readonly name = "CatalogueError";

  constructor(
    readonly file: string,
    readonly path: string,
    readonly problem: string,
  ) {
    super([file, path, problem].filter((part) => part !== "").join(": "));
  }
}

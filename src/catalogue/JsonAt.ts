import { CatalogueError } from "./CatalogueError";

/**
 * A place inside a decoded JSON file, carried down the readers so every error can say where it is.
 * A place only links to its parent; the path text is put together when a message needs it, so a
 * load that finds nothing wrong never builds one.
 */
export class JsonAt {
  private constructor(
    readonly file: string,
    private readonly parent: JsonAt | null,
    /** A key name, an array position, or null at the top level. */
    private readonly step: string | number | null,
  ) {}

  /** The top level of the named file; an empty name leaves the file out of messages. */
  static root(file = ""): JsonAt {
    return new JsonAt(file, null, null);
  }

  get path(): string {
    if (this.parent === null) return "";
    const above = this.parent.path;
    if (typeof this.step === "number") return `${above}[${this.step}]`;
    return above === "" ? String(this.step) : `${above}.${this.step}`;
  }

  key(name: string): JsonAt {
    return new JsonAt(this.file, this, name);
  }

  index(position: number): JsonAt {
    return new JsonAt(this.file, this, position);
  }

  fail(problem: string): CatalogueError {
    return new CatalogueError(this.file, this.path, problem);
  }
}

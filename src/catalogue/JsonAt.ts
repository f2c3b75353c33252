import { CatalogueError } from "./CatalogueError";

/** A place inside a decoded JSON file, carried down the readers so every error can say where it is. */
export class JsonAt {
  private constructor(
    readonly file: string,
    readonly path: string,
  ) {}

  /** The top level of the named file; an empty name leaves the file out of messages. */
  static root(file = ""): JsonAt {
    return new JsonAt(file, "");
  }

  key(name: string): JsonAt {
    return new JsonAt(this.file, this.path === "" ? name : `${this.path}.${name}`);
  }

  index(position: number): JsonAt {
    return new JsonAt(this.file, `${this.path}[${position}]`);
  }

  fail(problem: string): CatalogueError {
    return new CatalogueError(this.file, this.path, problem);
  }
}

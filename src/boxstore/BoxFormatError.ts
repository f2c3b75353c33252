/** Bytes that cannot be read as a box value or frame; `offset` is where in the file reading failed. */
export class BoxFormatError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = "BoxFormatError";
  }
}

export const NOT_ENOUGH_BYTES = "Not enough bytes available.";

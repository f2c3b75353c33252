/** The extension of every box data file. */
export const DATA_EXTENSION = ".box";

export interface BoxFileNames {
  data: string;
  /** Exists only while a compaction runs, or after one was interrupted. */
  compaction: string;
  lock: string;
}

/** The files of the box with this (lower-cased) name. */
export function boxFileNames(name: string): BoxFileNames {
  const data = name + DATA_EXTENSION;
  return { data, compaction: data + "c", lock: name + ".lock" };
}

/** The box a data or compaction file belongs to, or null for any other file. */
export function boxNameOf(fileName: string): string | null {
  for (const suffix of [DATA_EXTENSION, DATA_EXTENSION + "c"]) {
    if (fileName.endsWith(suffix) && fileName.length > suffix.length) return fileName.slice(0, -suffix.length);
  }
  return null;
}

/**
 * Refuses names that would place files outside the store's folder. The app's own names are
 * dates and "custombox"; a name from elsewhere (a file given to a tool) must not hold a path.
 */
export function checkBoxName(name: string): void {
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) {
    throw new RangeError(`"${name}" cannot name a box: a box name is one plain file name.`);
  }
}

// The frame format (Box, loadFrames, frames, crc32) stays out of the start-up download: the store
// fetches it with the first box, and tools and tests import it from its own files.
export type { Box } from "./Box";
export { BoxFormatError } from "./BoxFormatError";
export { compareKeys, type BoxKey } from "./BoxKey";
export { DATA_EXTENSION } from "./boxFileNames";
export { BoxLockedError, BoxStore } from "./BoxStore";
export type { BoxSalvage } from "./salvageBox";
export { CodecRegistry } from "./CodecRegistry";
export { describeValue, textField, type RecordCodec } from "./RecordCodec";

export { parseWholeNumber, requireWholeNumber, type WholeNumber } from "./wholeNumber";
export { wholeMinutes } from "./wholeMinutes";

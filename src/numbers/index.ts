export { parseWholeNumber, requireWholeNumber, type WholeNumber } from "./wholeNumber";

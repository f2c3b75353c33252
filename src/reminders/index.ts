export { ReviewRequestHelper } from "./ReviewRequestHelper";

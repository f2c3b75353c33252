// Every platform capability the app uses, shaped by what the app needs rather than by the
// browser API. Each port has a browser implementation in web/ and a deterministic fake in fake/.
// Each capability has a file of its own here; this one names them all.

export * from "./time";
export * from "./storage";
export * from "./cloud";
export * from "./display";
export * from "./sound";
export * from "./device";
export * from "./ads";
export * from "./notifications";
export * from "./sharing";

/** Where the box store writes its console lines (recoveries, failed compactions). */
export interface BoxLog {
  info(message: string): void;
  error(message: string, error: unknown): void;
}

export const consoleLog: BoxLog = {
  info: (message) => console.info(message),
  error: (message, error) => console.error(message, error),
};

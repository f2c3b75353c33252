/** Posts one JSON report; a report that cannot be sent is dropped. */
export type ReportSender = (url: string, report: object) => void;

export const sendReport: ReportSender = (url, report) => {
  fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(report),
    credentials: "omit",
    keepalive: true,
  }).catch((error: unknown) => console.debug("[cloud] report not sent:", error));
};

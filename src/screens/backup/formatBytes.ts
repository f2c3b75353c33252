const UNITS = ["B", "KB", "MB", "GB", "TB"];

/** A size for people: 1 decimal from KB on, in steps of 1024 ("532 B", "1.5 KB", "2.0 GB"). */
export function formatBytes(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return unit === 0 ? `${Math.round(value)} B` : `${value.toFixed(1)} ${UNITS[unit]}`;
}

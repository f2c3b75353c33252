/** The address of a shipped asset, from its path below the app root. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

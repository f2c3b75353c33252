/** What the app reads of a device's voice: the language it speaks, and whether it is the device's choice. */
export interface VoiceLanguage {
  readonly lang: string;
  readonly default?: boolean;
}

function tagParts(tag: string): string[] {
  return tag.replace(/_/g, "-").toLowerCase().split("-");
}

/**
 * The voice to read text of `language` (a tag such as "pt-BR") with: one of exactly that language
 * and region, else one of the same language from another region (a German voice from Austria reads
 * German too), the device's own choice first in each; null when no voice speaks the language, so
 * that text is never read in another language's voice.
 */
export function voiceForLanguage<V extends VoiceLanguage>(voices: readonly V[], language: string): V | null {
  const [wanted, region] = tagParts(language);
  const sameLanguage = voices.filter((voice) => tagParts(voice.lang)[0] === wanted);
  const sameRegion = sameLanguage.filter((voice) => region !== undefined && tagParts(voice.lang)[1] === region);
  for (const candidates of [sameRegion, sameLanguage]) {
    const chosen = candidates.find((voice) => voice.default) ?? candidates[0];
    if (chosen) return chosen;
  }
  return null;
}

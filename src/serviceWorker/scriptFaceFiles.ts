// The text faces of the scripts only some people choose (Devanagari, Arabic) stay out of the
// offline copy made at install, which everyone downloads; each is kept once it has been fetched.

/** Build file names of those faces, as the precache leaves them out. */
export const SCRIPT_FACE_FILES = ["assets/poppins-devanagari-*.woff2", "assets/tajawal-arabic-*.woff2"];

export const SCRIPT_FACES_CACHE = "script-faces";

const SCRIPT_FACE_PATH = /\/assets\/(poppins-devanagari|tajawal-arabic)-[^/]*\.woff2$/;

export function isScriptFace(pathname: string): boolean {
  return SCRIPT_FACE_PATH.test(pathname);
}

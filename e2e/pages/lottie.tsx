// The two shipped animations, each in a LottiePlayer, as the empty state and the loading
// placeholder show them.
import { createRoot } from "react-dom/client";
import { assetPaths } from "../../src/kit/assetPaths";
import { LottiePlayer } from "../../src/kit/LottiePlayer";

const { placeholder, loader } = assetPaths.animations;
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <>
      <LottiePlayer file={placeholder.file} marker={placeholder.marker} style={{ width: 200, height: 200 }} className="placeholder" />
      <LottiePlayer file={loader.file} marker={loader.marker} fit="stretch" style={{ width: 300, height: 40 }} className="loader" />
    </>,
  );
}

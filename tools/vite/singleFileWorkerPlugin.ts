import type { Plugin } from "vite";

/**
 * The offline-worker build asks the bundler for one file with the older `inlineDynamicImports`
 * output option, which the bundler now names `codeSplitting: false` and warns about on every
 * build. Passed to that build only, this plugin asks for the same single file the current way.
 */
export function singleFileWorkerPlugin(): Plugin {
  return {
    name: "single-file-worker",
    outputOptions(options) {
      if (options.inlineDynamicImports === undefined) return null;
      const { inlineDynamicImports, ...rest } = options;
      return { ...rest, codeSplitting: !inlineDynamicImports };
    },
  };
}

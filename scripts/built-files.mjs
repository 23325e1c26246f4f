// How the build steps after `ng build` read its output (scripts/merge-chunks.mjs,
// scripts/shell-preload.mjs).

/** A static import or re-export of another file of the build: `import{a}from"./chunk-x.js"`. */
export const STATIC_IMPORT =
  /\b(?:import|export)\s*(?!\()[\w$\s{},*]*?(?:from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;

/** The main script that the app's page loads, by file name, or undefined. */
export function mainScriptOf(html) {
  return /<script src="(main-[\w-]+\.js)"/.exec(html)?.[1];
}

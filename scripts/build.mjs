// npm run build / build:demo / build:e2e: `ng build` with the given arguments, then the small common
// files merged (scripts/merge-chunks.mjs). NG_BUILD_OPTIMIZE_CHUNKS=0 leaves the build file for file
// as esbuild wrote it, to compare.
import { buildApp } from './lib.mjs';

process.exit(await buildApp(process.argv.slice(2)));

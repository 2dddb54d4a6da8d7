/*
 * Exports the platform named by the first argument, web by default.
 */
import { ensureDependencies, exportBundle } from './lib.mjs';

ensureDependencies();
if (!exportBundle(process.argv[2] ?? 'web').ok) process.exit(1);

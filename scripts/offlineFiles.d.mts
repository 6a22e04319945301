/**
 * Gives TypeScript importers the types of what offlineFiles.mjs exports.
 */
export declare const GATE_ICON_SETS: string[];
export declare const LATER_CHUNKS: string[];
export declare function keptOnFirstUse(files: string[]): string[];

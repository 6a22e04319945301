import type { PermissionReason } from './types';

// The browser has no such prompt; Android's permissions imported here would pull the web
// renderer's whole index into the build.
export async function explainCamera(_reason: PermissionReason): Promise<void> {}

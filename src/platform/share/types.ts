/** What became of a share: sent to an app, copied to the clipboard (browsers without sharing), or dropped. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** A text file made on the device: a download on the web, the share sheet on phones. */
export type SharedFile = { name: string; type: string; text: string };

/** What became of a file: downloaded (web), handed to an app, or dropped. */
export type FileOutcome = 'saved' | 'shared' | 'dismissed';

export interface ShareSheet {
  share(message: string): Promise<ShareOutcome>;
  shareFile(file: SharedFile): Promise<FileOutcome>;
}

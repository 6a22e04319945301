/** What became of a share: sent to an app, copied to the clipboard (browsers without sharing), or dropped. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  share(message: string): Promise<ShareOutcome>;
}

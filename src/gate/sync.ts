import { syncDecisions as sendDecisions, type SyncAnswer } from '../api/gate';
import { addConflicts, dequeue, queued, type Conflict, type QueuedDecision } from './records';

/** Decisions per request. */
export const SYNC_BATCH = 20;

type Result = { id: string; status: 'recorded' | 'conflict' | 'invalid'; message: string };

function resultsOf(body: { data?: SyncAnswer } | undefined): Result[] {
  const results = body?.data?.results;
  if (!Array.isArray(results)) return [];
  return results.filter(
    (r): r is Result =>
      typeof r === 'object' &&
      r !== null &&
      typeof r.id === 'string' &&
      ['recorded', 'conflict', 'invalid'].includes(r.status),
  );
}

export type SyncReport = { sent: number; conflicts: Conflict[]; stopped: boolean };

let running: Promise<SyncReport> | null = null;

/**
 * Sends the guard's waiting decisions, a batch at a time. A decision leaves the queue only once
 * the backend has answered for it, so a sync cut off halfway loses nothing; the backend records
 * each decision once, so sending a batch again whose answer was lost repeats nothing.
 */
export function syncDecisions(guardId: number): Promise<SyncReport> {
  running ??= run(guardId).finally(() => {
    running = null;
  });
  return running;
}

async function run(guardId: number): Promise<SyncReport> {
  const report: SyncReport = { sent: 0, conflicts: [], stopped: false };
  for (;;) {
    const batch: QueuedDecision[] = (await queued())
      .filter((d) => d.guard_id === guardId)
      .slice(0, SYNC_BATCH);
    if (!batch.length) return report;
    const answer = await sendDecisions(
      batch.map(({ id, code, accept, note, decided_at, direction }) => ({
        id,
        code,
        accept,
        note,
        decided_at,
        ...(direction ? { direction } : {}),
      })),
    );
    const sent = new Map(batch.map((d) => [d.id, d]));
    const answered =
      answer.kind === 'success' ? resultsOf(answer.data).filter((r) => sent.has(r.id)) : [];
    if (!answered.length) {
      report.stopped = true;
      return report;
    }
    const found = answered
      .filter((r) => r.status !== 'recorded')
      .map((r) => ({ id: r.id, message: r.message, decided_at: sent.get(r.id)!.decided_at }));
    await addConflicts(found);
    await dequeue(answered.map((r) => r.id));
    report.sent += answered.length;
    report.conflicts.push(...found);
  }
}

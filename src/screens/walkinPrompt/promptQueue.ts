import type { VisitorRequest } from '../../api/walkinAnswers';

/**
 * One prompt: `open` asks for an answer; `closed` says how the request ended (another member
 * answered, it ran out, or this resident's answer came too late) until it is put away.
 */
export type Prompt = {
  request: VisitorRequest;
  phase: 'open' | 'closed';
  /** this resident answered, but someone else had decided first (or it had ended) */
  late: boolean;
  /** when it was put in the queue, to tell it from what a later load knew */
  since: number;
};

export type PromptsView = {
  /** the prompt on screen */
  front: Prompt | undefined;
  /** open requests behind it */
  waiting: number;
};

/**
 * The resident's visitor prompts, oldest first: filled by live events and by loads of the open
 * requests (at start, after a reconnection, from a tapped push message). A request that closed or
 * was answered here never comes back; one put away with "Later" comes back only when the guard
 * asks again.
 */
export class PromptQueue {
  private prompts: Prompt[] = [];
  /** requests that ended or were answered here */
  private readonly finished = new Set<number>();
  /** open requests the resident put away for now */
  private readonly later = new Set<number>();
  private tick = 0;
  private view: PromptsView = { front: undefined, waiting: 0 };
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  snapshot(): PromptsView {
    return this.view;
  }

  /** Every prompt, the front first. */
  list(): readonly Prompt[] {
    return this.prompts;
  }

  /** A mark to hand to `loaded`: what was queued before it is what the load may correct. */
  mark(): number {
    return ++this.tick;
  }

  /** The household is asked about a visitor (again, when the guard asks once more). */
  asked(request: VisitorRequest): void {
    if (this.finished.has(request.id)) return;
    if (request.status !== 'open') {
      this.closed(request);
      return;
    }
    this.later.delete(request.id);
    const known = this.prompts.find((p) => p.request.id === request.id);
    if (known) {
      if (known.phase === 'open') this.replace(known, { ...known, request });
      return;
    }
    this.prompts = [...this.prompts, { request, phase: 'open', late: false, since: this.mark() }];
    this.changed();
  }

  /**
   * An ask heard while catching up, possibly long over: a prompt on screen gets its news, and one
   * put away with "Later" may come back with the next load, as the guard asked again; nothing
   * new joins the queue.
   */
  askedMeanwhile(request: VisitorRequest): void {
    this.later.delete(request.id);
    const known = this.prompts.find((p) => p.request.id === request.id);
    if (known?.phase === 'open' && request.status === 'open')
      this.replace(known, { ...known, request });
  }

  /**
   * A request ended (answered by someone, or no answer in time). The prompt on screen says so;
   * one still waiting behind it simply leaves the queue.
   */
  closed(request: VisitorRequest): void {
    this.finished.add(request.id);
    this.later.delete(request.id);
    const known = this.prompts.find((p) => p.request.id === request.id);
    if (!known) return;
    if (known === this.prompts[0]) {
      this.replace(known, { ...known, request, phase: 'closed' });
    } else {
      this.remove(request.id);
    }
  }

  /**
   * Opened from a tapped message: an open request joins the queue (even one put away), an
   * ended one is shown with how it ended.
   */
  opened(request: VisitorRequest): void {
    if (request.status === 'open') {
      this.finished.delete(request.id);
      this.asked(request);
      return;
    }
    this.finished.add(request.id);
    const known = this.prompts.find((p) => p.request.id === request.id);
    if (known) {
      this.replace(known, { ...known, request, phase: 'closed' });
      return;
    }
    this.prompts = [{ request, phase: 'closed', late: false, since: this.mark() }, ...this.prompts];
    this.changed();
  }

  /**
   * The open requests as the backend lists them now. New ones join; open prompts queued before
   * `mark` that the list no longer holds ended meanwhile and leave.
   */
  loaded(open: readonly VisitorRequest[], mark: number): void {
    const ids = new Set(open.map((r) => r.id));
    const kept = this.prompts.filter(
      (p) => p.phase !== 'open' || p.since > mark || ids.has(p.request.id),
    );
    for (const gone of this.prompts) if (!kept.includes(gone)) this.finished.add(gone.request.id);
    const known = new Set(kept.map((p) => p.request.id));
    const added = open
      .filter((r) => !known.has(r.id) && !this.finished.has(r.id) && !this.later.has(r.id))
      .filter((r) => r.status === 'open')
      .map((request) => ({ request, phase: 'open' as const, late: false, since: this.mark() }));
    if (added.length === 0 && kept.length === this.prompts.length) return;
    this.prompts = [...kept, ...added];
    this.changed();
  }

  /** This resident's answer was taken: the prompt leaves. */
  answered(id: number): void {
    this.finished.add(id);
    this.remove(id);
  }

  /** This resident's answer came after the decision or the end: the prompt says who decided. */
  tooLate(request: VisitorRequest): void {
    this.finished.add(request.id);
    const known = this.prompts.find((p) => p.request.id === request.id);
    if (!known) return;
    this.replace(known, { ...known, request, phase: 'closed', late: true });
  }

  /** The prompt is put away: an ended one for good, an open one until the guard asks again. */
  putAway(id: number): void {
    const known = this.prompts.find((p) => p.request.id === id);
    if (!known) return;
    if (known.phase === 'open') this.later.add(id);
    this.remove(id);
  }

  /** Someone else signs in: nothing of the last person stays. */
  reset(): void {
    this.prompts = [];
    this.finished.clear();
    this.later.clear();
    this.changed();
  }

  private replace(old: Prompt, next: Prompt): void {
    this.prompts = this.prompts.map((p) => (p === old ? next : p));
    this.changed();
  }

  private remove(id: number): void {
    const next = this.prompts.filter((p) => p.request.id !== id);
    if (next.length === this.prompts.length) return;
    this.prompts = next;
    this.changed();
  }

  private changed(): void {
    const [front, ...rest] = this.prompts;
    this.view = { front, waiting: rest.filter((p) => p.phase === 'open').length };
    this.listeners.forEach((listener) => listener());
  }
}

/** The signed-in resident's prompts. */
export const visitorPrompts = new PromptQueue();

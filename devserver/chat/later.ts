// What the other person does a moment after a message arrives (reads it, types, answers),
// on the process's timers, so tests drive it with fake timers and a journey can run all of
// it at once through a control. Each task has a key: a second task with a key already
// waiting is not added, so a burst of messages is read and answered once.
type Task = { key: string; due: number; run: () => void; timer: ReturnType<typeof setTimeout> };

const waiting = new Map<string, Task>();

/** Runs `run` in `ms`, unless a task with the same key is still waiting. */
export function later(key: string, ms: number, run: () => void): void {
  if (waiting.has(key)) return;
  const task: Task = { key, due: Date.now() + ms, run, timer: setTimeout(() => fire(task), ms) };
  waiting.set(key, task);
}

function fire(task: Task) {
  if (waiting.get(task.key) !== task) return;
  clearTimeout(task.timer);
  waiting.delete(task.key);
  task.run();
}

/** Runs every waiting task now, the earliest due first (tasks they add run too); gives how many ran. */
export function runWaiting(): number {
  let ran = 0;
  for (;;) {
    const next = [...waiting.values()].sort((a, b) => a.due - b.due)[0];
    if (!next) return ran;
    fire(next);
    ran++;
  }
}

/** Forgets every waiting task (a reset). */
export function cancelWaiting(): void {
  for (const task of waiting.values()) clearTimeout(task.timer);
  waiting.clear();
}

export const waitingCount = () => waiting.size;

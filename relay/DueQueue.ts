/** A min-heap of keys by due instant; a key may sit in it more than once, and callers skip stale entries. */
export class DueQueue {
  private readonly heap: { dueMs: number; key: string }[] = [];

  get size(): number {
    return this.heap.length;
  }

  push(key: string, dueMs: number): void {
    const heap = this.heap;
    heap.push({ dueMs, key });
    let child = heap.length - 1;
    while (child > 0) {
      const parent = (child - 1) >> 1;
      if (heap[parent].dueMs <= heap[child].dueMs) break;
      [heap[parent], heap[child]] = [heap[child], heap[parent]];
      child = parent;
    }
  }

  peekDueMs(): number | undefined {
    return this.heap[0]?.dueMs;
  }

  /** Removes and returns the earliest entry when it is due at or before `nowMs`. */
  popDue(nowMs: number): { dueMs: number; key: string } | undefined {
    const heap = this.heap;
    if (heap.length === 0 || heap[0].dueMs > nowMs) return undefined;
    const top = heap[0];
    const last = heap.pop();
    if (last && heap.length > 0) {
      heap[0] = last;
      let parent = 0;
      for (;;) {
        const left = parent * 2 + 1;
        const right = left + 1;
        let smallest = parent;
        if (left < heap.length && heap[left].dueMs < heap[smallest].dueMs) smallest = left;
        if (right < heap.length && heap[right].dueMs < heap[smallest].dueMs) smallest = right;
        if (smallest === parent) break;
        [heap[parent], heap[smallest]] = [heap[smallest], heap[parent]];
        parent = smallest;
      }
    }
    return top;
  }
}

/**
 * React Native's InteractionManager (still present on the phone): tasks wait until no interaction (such as a
 * card transition) holds a handle, then run on a later turn.
 */
type Task = (() => unknown) | {run: () => unknown} | {gen: () => Promise<unknown>};

const handles = new Set<number>();
let nextHandle = 0;
/**
 * Tasks stay here in call order across flushes that find a handle held; a cancelled one stays too,
 * until a flush skips it.
 */
let waiting: {task: Task; resolve: () => void; cancelled: boolean}[] = [];
let scheduled = false;

function runTask(task: Task): unknown {
  if (typeof task === 'function') return task();
  if ('run' in task) return task.run();
  return task.gen();
}

function flush(): void {
  // Reset before the handle check, so that clearing the last handle can set a new timer after a
  // flush that ran nothing.
  scheduled = false;
  if (handles.size > 0) return;
  const tasks = waiting;
  // Swapped before the loop: a task queued by a running task lands in the new list and gets its
  // own later turn.
  waiting = [];
  for (const item of tasks) {
    if (item.cancelled) continue;
    Promise.resolve(runTask(item.task)).then(item.resolve, error =>
      setTimeout(() => {
        throw error;
      }),
    );
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(flush, 0);
}

const InteractionManager = {
  Events: {interactionStart: 'interactionStart', interactionComplete: 'interactionComplete'},
  runAfterInteractions(task?: Task) {
    let resolve: () => void = () => {};
    const done = new Promise<void>(r => (resolve = r));
    const item = {task: task ?? (() => {}), resolve, cancelled: false};
    waiting.push(item);
    schedule();
    return {
      then: done.then.bind(done),
      done: (...args: unknown[]) => done.then(...(args as [])),
      cancel() {
        // Works only until the flush reaches the item; the promise of a task skipped this way
        // never settles.
        item.cancelled = true;
      },
    };
  },
  createInteractionHandle(): number {
    const handle = ++nextHandle;
    handles.add(handle);
    return handle;
  },
  clearInteractionHandle(handle: number): void {
    handles.delete(handle);
    // With handles 1 and 2 held, clearing 1 schedules nothing; clearing 2 does.
    if (handles.size === 0) schedule();
  },
  addListener() {
    return {remove() {}};
  },
  setDeadline(_deadline: number): void {},
};

export default InteractionManager;

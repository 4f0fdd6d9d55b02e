/**
 * The chat's frame, in two steps: first the rows whose records changed are drawn, then the
 * unfolding rows write their styles and whatever keeps the chat at its end reads the layout, once.
 * The two animation callbacks are asked for together, so they run in this order in one frame, and
 * the drawing (a render, run as a microtask) comes between them: the frame lays the chat out once.
 */
export type ChatFrameStep = 'draw' | 'layout';
type Job = (now: number) => void;

interface Frame {
  draw: Set<Job>;
  layout: Set<Job>;
}

let next: Frame | undefined;

const run = (jobs: Set<Job>, now: number) => {
  for (const job of [...jobs]) job(now);
};

/** Runs `job` in that step of the coming frame; a job asked for while a frame runs waits for the next one. */
export function onChatFrame(step: ChatFrameStep, job: Job): () => void {
  if (next === undefined) {
    const frame: Frame = { draw: new Set(), layout: new Set() };
    next = frame;
    requestAnimationFrame((now) => {
      if (next === frame) next = undefined;
      run(frame.draw, now);
    });
    requestAnimationFrame((now) => run(frame.layout, now));
  }
  const jobs = next[step];
  jobs.add(job);
  return () => {
    jobs.delete(job);
  };
}

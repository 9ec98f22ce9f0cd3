/*
 * Drives `Remote` through scripted sequences of requests, replies, closing and reopening, without
 * React. Each script ends in a summary of what is shown, how many requests were sent and whether
 * listeners were called while closed.
 */
import { Remote } from './remote';

/**
 * The number names a request counted from 1 in the order sent, hence the `- 1` where `run` looks
 * it up.
 */
type Step = 'reload' | 'close' | 'open' | ['resolve', number, string] | ['reject', number];

function deferredLoader() {
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

async function run(steps: Step[]) {
  const { calls, load } = deferredLoader();
  const remote = new Remote(load);
  let changesAfterClose = 0;
  let closed = false;
  // Counts notifications only between a close and the next open; the table expects none in every
  // case.
  remote.subscribe(() => {
    if (closed) changesAfterClose += 1;
  });
  for (const step of steps) {
    if (step === 'reload') remote.reload();
    else if (step === 'close') {
      remote.close();
      closed = true;
    } else if (step === 'open') {
      remote.open();
      closed = false;
    } else if (step[0] === 'resolve') calls[step[1] - 1].resolve(step[2]);
    else calls[step[1] - 1].reject(new Error(`failed ${step[1]}`));
    // Promise handlers run as microtasks, so yielding here lets an outcome reach the state before
    // the next step.
    await Promise.resolve();
    await Promise.resolve();
  }
  const state = remote.getState();
  const shown = state.status === 'done' ? state.value : state.status === 'failed' ? String(state.error) : 'pending';
  return { shown, sent: calls.length, changesAfterClose };
}

// In the last case the first request has id 1, closing raises the latest to 2 and the new request
// takes 3. The reply to 1 no longer matches and is dropped, although the remote is open again.
it.each<[string, Step[], string, number]>([
  ['a reply', ['reload', ['resolve', 1, 'a']], 'a', 1],
  ['a failure', ['reload', ['reject', 1]], 'Error: failed 1', 1],
  ['a retry waits again', ['reload', ['reject', 1], 'reload'], 'pending', 2],
  ['a late reply of an older request', ['reload', 'reload', ['resolve', 2, 'b'], ['resolve', 1, 'a']], 'b', 2],
  ['a late failure of an older request', ['reload', 'reload', ['resolve', 2, 'b'], ['reject', 1]], 'b', 2],
  ['an older reply before the newer one', ['reload', 'reload', ['resolve', 1, 'a']], 'pending', 2],
  ['a reply after the screen closed', ['reload', 'close', ['resolve', 1, 'a'], 'reload'], 'pending', 1],
  ['a screen shown anew', ['reload', 'close', 'open', 'reload', ['resolve', 1, 'a'], ['resolve', 2, 'b']], 'b', 2],
])('%s', async (_name, steps, shown, sent) => {
  const outcome = await run(steps);
  expect(outcome).toEqual({ shown, sent, changesAfterClose: 0 });
});

it('a loader that throws at once counts as a failure', async () => {
  const remote = new Remote<string>(() => {
    throw new Error('no id');
  });
  remote.reload();
  // The thrown error becomes a rejected promise, so the failure shows only after a microtask, not
  // straight after `reload`.
  await Promise.resolve();
  expect(remote.getState()).toEqual({ status: 'failed', error: new Error('no id') });
});

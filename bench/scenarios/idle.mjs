// Idle: five seconds of the app at rest, with and without the frame counter.
import { record } from '../lib/probe.mjs';
import { sleep } from '../lib/settle.mjs';

export async function idle(page, cdp) {
  const counted = await record(page, cdp, () => sleep(5000));
  // The frame counter itself keeps the browser rendering every frame; the
  // same window without it is what the idle app costs on its own.
  const quiet = await record(page, cdp, () => sleep(5000), { countFrames: false });
  return {
    ...counted,
    quietBusyShare: quiet.busyShare,
    quietScriptShare: quiet.scriptShare,
    quietCommits: quiet.commits,
  };
}

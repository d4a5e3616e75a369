// How `npm start` and `npm run dev` stop: Ctrl-C, `kill <pid>` of npm or of the script itself, or
// the terminal closing. Each script passes the signal on to its children and ends with them.

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Calls `stop` with the signal that asks this script to end; it may be called more than once. */
export function onStopRequest(stop) {
  for (const signal of SIGNALS) process.on(signal, () => stop(signal));
  // npm runs a script through a shell, and `kill <npm's pid>` ends npm and that shell without
  // reaching this script: a new parent means whoever started it is gone
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(watch);
    stop('SIGTERM');
  }, 500);
  watch.unref();
}

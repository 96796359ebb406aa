// Stops the backend that the global setup started; a throwaway in-memory one needs no long goodbye.
const STOP_GRACE_MS = 2_000;

module.exports = async function stopTestBackend() {
  const child = globalThis.__TEST_BACKEND__;
  if (!child || child.exitCode !== null) return;
  await new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
};

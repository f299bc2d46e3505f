/**
 * Settles in a task of its own, after what is queued already (a message, not a timer: the timers
 * are clamped when nested, and tests that stop the clock still let it through).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

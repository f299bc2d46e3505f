/**
 * Runs modal tasks one after another so that two modals never open at once. A task
 * starts when every task queued before it has finished, whatever their outcome.
 */
export class ModalQueue {
  private tail: Promise<void> = Promise.resolve();

  enqueue(task: () => unknown): Promise<void> {
    this.tail = this.tail.then(async () => {
      try {
        await task();
      } catch (error) {
        console.debug('ModalQueue task failed: ', error);
      }
    });
    return this.tail;
  }
}

/** The app-wide queue of start-up and sign-in modals. */
export const modalQueue = new ModalQueue();

/** Resolves in a task of its own, after what the current task and its promises still do. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

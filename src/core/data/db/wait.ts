// A fixed pause before a store access (a timer, never blocking).
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

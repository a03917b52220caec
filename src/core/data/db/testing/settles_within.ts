// Settles a promise while the fake clock moves; answers whether it settled in time.
export async function settlesWithin<T>(
  promise: Promise<T>,
  ms: number,
): Promise<{ done: boolean; value?: T }> {
  let result: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (result = { done: true, value }));
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

// Captures what the app writes to the console during a test (and keeps it quiet), so a
// test can check that nothing secret was written.
export function captureConsole(): { text: () => string } {
  const lines: string[] = [];
  const record = (...args: unknown[]) => {
    lines.push(args.map((a) => String(a)).join(' '));
  };
  beforeEach(() => {
    lines.length = 0;
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation(record);
    }
  });
  afterEach(() => jest.restoreAllMocks());
  return { text: () => lines.join('\n') };
}

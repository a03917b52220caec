/*
 * Runs a small bloc and a cubit under the real observer and compares the console lines it writes.
 * The observer is a static field shared by all holders, so it is set before a holder is made and
 * put back after each test. One test checks the wording and that secrets stay out, the other that
 * nothing is written or built with logging off.
 */
import { AppBlocObserver } from './app_bloc_observer';
import { Bloc } from './bloc';
import { Cubit } from './cubit';

type LoginEvent =
  { type: 'submitted'; email: string; password: string; toString(): string } | { type: 'failing' };

/**
 * The event carries its own text form, which names the email and omits the password. The observer
 * writes that text, so the form decides what reaches the log.
 */
const submitted = (email: string, password: string): LoginEvent => ({
  type: 'submitted',
  email,
  password,
  toString: () => `LoginEvent.submitted(email: ${email})`,
});

/**
 * No text form here: the log shows just the type, as in 'initial -> success', and the token stays
 * out.
 */
type LoginState = { type: 'initial' } | { type: 'success'; token: string };

class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super({ type: 'initial' });
    this.on('submitted', (_e, emit) => emit({ type: 'success', token: 'tok-123' }));
    this.on('failing', () => {
      throw new Error('boom');
    });
  }
}

class Counter extends Cubit<number> {}

describe('AppBlocObserver', () => {
  const original = Bloc.observer;
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The log levels use different console methods, so all three are caught in one list to keep
    // the order between them. The first argument alone is kept, as it holds the whole line.
    for (const method of ['log', 'info', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(String(args[0]));
      });
    }
    Bloc.observer = new AppBlocObserver();
  });
  afterEach(() => {
    Bloc.observer = original;
    jest.restoreAllMocks();
  });

  it('writes events and transitions by their text forms, leaving secrets out', async () => {
    const bloc = new LoginBloc();
    bloc.add(submitted('a@b.co', 's3cret!'));
    bloc.add({ type: 'failing' });
    const counter = new Counter(0);
    counter.emit(1);
    await bloc.close();

    // The bloc's change appears once, as a transition, while the cubit has no events and gets an
    // onChange line. The error stands before the counter's creation because the handler throws
    // during `add`. The counter is never closed, so it has no onClose line.
    expect(lines).toEqual([
      '[DEBUG] onCreate -- LoginBloc',
      '[DEBUG] onEvent -- LoginBloc: LoginEvent.submitted(email: a@b.co)',
      '[DEBUG] onTransition -- LoginBloc: LoginEvent.submitted(email: a@b.co): initial -> success',
      '[DEBUG] onEvent -- LoginBloc: failing',
      '[ERROR] onError -- LoginBloc (Error: boom)',
      '[DEBUG] onCreate -- Counter',
      '[DEBUG] onChange -- Counter: 0 -> 1',
      '[DEBUG] onClose -- LoginBloc',
    ]);
    expect(lines.join('\n')).not.toMatch(/s3cret|tok-123/);
  });

  it('writes nothing outside development builds, and builds no text for it', async () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The observer asks whether logging is on at each call, so switching the flag after it was
    // created still takes effect.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const described = jest.fn(() => 'LoginEvent.submitted');
    try {
      const counter = new Counter(0);
      counter.emit(1);
      const bloc = new LoginBloc();
      const event = submitted('a@b.co', 'pw');
      // Counts attempts to build the text. Empty output alone would not show that the costly
      // description was skipped.
      event.toString = described;
      bloc.add(event);
      bloc.add({ type: 'failing' });
      await bloc.close();
    } finally {
      // Restored even when a step fails, since the flag is global and would silence logging for
      // later tests.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(lines).toEqual([]);
    expect(described).not.toHaveBeenCalled();
  });
});

// Two-sided result of the data layer: a Failure on the left, the value on the right.

export type Left<L> = { readonly kind: 'left'; readonly value: L };
export type Right<R> = { readonly kind: 'right'; readonly value: R };

export type Either<L, R> = (Left<L> | Right<R>) & EitherOps<L, R>;

interface EitherOps<L, R> {
  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;
  isLeft(): this is Left<L>;
  isRight(): this is Right<R>;
}

/**
 * The methods read the captured `side`, not `this`, so `fold` still works when it is passed around
 * on its own. Each call builds new function objects as enumerable fields, so `deepEqual` finds two
 * separately made results unequal even when their kind and value match.
 */
function make<L, R>(side: Left<L> | Right<R>): Either<L, R> {
  return {
    ...side,
    fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T {
      return side.kind === 'left' ? onLeft(side.value) : onRight(side.value);
    },
    isLeft(): boolean {
      return side.kind === 'left';
    },
    isRight(): boolean {
      return side.kind === 'right';
    },
  } as Either<L, R>;
}

export const left = <L, R = never>(value: L): Either<L, R> => make<L, R>({ kind: 'left', value });
export const right = <R, L = never>(value: R): Either<L, R> => make<L, R>({ kind: 'right', value });

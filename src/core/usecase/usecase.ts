import type { Failure } from '../data/model/failure';
import type { Either } from '../utils/either';

// The shape of every use case: one operation taking a parameter object.
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Either<Failure, Type>>;
}

// Stands for "no parameters".
export class NoParams {
  static readonly instance = new NoParams();
}

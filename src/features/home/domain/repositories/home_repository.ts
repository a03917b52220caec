/*
 * Abstract contract for loading the home feed, which also serves as the key its implementation is
 * registered under.
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { Either } from '../../../../core/utils/either';
import type { DataHomeResponseDto } from '../../data/models/data_home_response_dto';

export abstract class HomeRepository {
  abstract getHome(): Promise<Either<Failure, DataHomeResponseDto>>;
}

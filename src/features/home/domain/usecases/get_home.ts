/*
 * Use case that forwards a request for the home feed to the repository and returns its Either
 * unchanged.
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { NoParams, UseCase } from '../../../../core/usecase/usecase';
import type { Either } from '../../../../core/utils/either';
import type { DataHomeResponseDto } from '../../data/models/data_home_response_dto';
import type { HomeRepository } from '../repositories/home_repository';

export class GetHome implements UseCase<DataHomeResponseDto, NoParams> {
  constructor(private readonly _repository: HomeRepository) {}

  call(params: NoParams): Promise<Either<Failure, DataHomeResponseDto>> {
    // The parameter is there for the UseCase signature; void marks it as deliberately unused.
    void params;
    return this._repository.getHome();
  }
}

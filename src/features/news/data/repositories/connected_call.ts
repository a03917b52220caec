/*
 * Wraps a request so that its outcome comes back as an Either: the picked payload on the right, a
 * Failure on the left. The caller supplies the request and a function that takes what it needs
 * from the reply's data.
 */
import type { Failure } from '../../../../core/data/model/failure';
import { DataSource, ErrorHandler, getFailure } from '../../../../core/errors/error_handler';
import type { NetworkInfo } from '../../../../core/services/network/network_info';
import type { AppPreferences } from '../../../../core/services/storage/shared_pref/app_preferences';
import { left, right, type Either } from '../../../../core/utils/either';
import { log } from '../../../../core/utils/logger';
import { describe, describeReply } from '../../../../core/utils/describe';

// The road of every news and home request: connection check first (offline sends
// nothing), then the call, then the envelope's data. Nothing escapes as a throw.
export async function connectedCall<E extends { data?: unknown }, T>(
  networkInfo: NetworkInfo,
  appPreferences: AppPreferences,
  call: () => Promise<E>,
  pick: (data: NonNullable<E['data']>) => T,
): Promise<Either<Failure, T>> {
  try {
    // Awaited inside the try, so a connection check that itself fails also ends as a Failure.
    if (!(await networkInfo.isConnected)) {
      log.debug('noInternetConnection');
      return left(getFailure(DataSource.noInternetConnection));
    }
    log.debug('hasInternetConnection');
    log.debug(`locale country: ${appPreferences.getLocal().countryCode ?? ''}`);
    const envelope = await call();
    log.debug(`Response: ${describeReply(envelope.data)} ===== Repository`);
    // Thrown rather than returned, so an empty reply takes the same logging and error mapping as a
    // failed call. The cast below relies on this check.
    if (envelope.data === undefined || envelope.data === null) {
      throw new TypeError('the reply has no data');
    }
    // pick runs inside the try as well, so an error in it becomes a left.
    return right(pick(envelope.data as NonNullable<E['data']>));
  } catch (error) {
    log.debug(`CatchError: ${describe(error)} ===== Repository`);
    return left(ErrorHandler.handle(error).failure);
  }
}

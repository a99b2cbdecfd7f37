import { Failure } from '../../../../common/failures/failure';
import { FailureType } from '../../../../common/failures/failure_type';

/** A tip asked for by id that no list has brought yet (e.g. a detail address opened directly). */
export class DailyTipNotFoundFailure extends Failure {
  readonly kind = 'DailyTipNotFoundFailure';

  constructor() {
    super('این نکته در دسترس نیست', FailureType.other);
  }
}

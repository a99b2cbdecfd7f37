/*
 * Defines the concrete failures the app passes around as values. One class takes its message and
 * category from the caller; the others fix both in their constructors, so creating one needs no
 * arguments. Each sets its own `kind`, which the inherited equality compares along with message
 * and category.
 */
import { Failure } from './failure';
import { FailureType } from './failure_type';

export const NO_INTERNET_MESSAGE = 'اینترنت در دسترس نمی\u200Cباشد';

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';

  constructor(message: string, failureType: FailureType) {
    super(message, failureType);
  }

  static noInternet(): ServerFailure {
    return new ServerFailure(NO_INTERNET_MESSAGE, FailureType.no_internet);
  }
}

export class AttachWrong extends Failure {
  /**
   * Must stay distinct from the other tags: with equal text and category, it is the only thing
   * that keeps this failure unequal to a ServerFailure.
   */
  readonly kind = 'AttachWrong';
  constructor() {
    super('حجم تصویر بالاست', FailureType.other);
  }
}

export class TooSoonForThisInformationError extends Failure {
  readonly kind = 'TooSoonForThisInformationError';
  constructor() {
    super(
      'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید',
      FailureType.too_soon_for_this_information,
    );
  }
}

export class InvalidVerifyCodeFailure extends Failure {
  readonly kind = 'InvalidVerifyCodeFailure';
  constructor() {
    super('لطفا ابتدا کد تایید را وارد کنید', FailureType.other);
  }
}

export class InvalidPhoneNumberFailure extends Failure {
  readonly kind = 'InvalidPhoneNumberFailure';
  constructor() {
    super('شماره تلفن معتبر نمی\u200Cباشد', FailureType.other);
  }
}

export class InvalidDate extends Failure {
  readonly kind = 'InvalidDate';
  constructor() {
    super('تاریخ معتبر نمی\u200Cباشد', FailureType.other);
  }
}

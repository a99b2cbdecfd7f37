/*
 * Lets a phone number through to the registration request only when its length fits.
 */
import { InvalidPhoneNumberFailure } from '../../../../common/failures/failures';
import { failure, type Result } from '../../../../common/result';
import type { LoginRepository } from '../repositories/login_repository';

/** A number with the leading "0" has 11 characters, one without it 10. */
export function isPhoneNumberValid(phoneNumber: string): boolean {
  // Only the first character and the length are looked at, not whether the rest are digits; an
  // empty text falls into the second case and fails, its length being 0.
  return phoneNumber.startsWith('0') ? phoneNumber.length === 11 : phoneNumber.length === 10;
}

export class RegisterPhoneNumber {
  constructor(private readonly repository: LoginRepository) {}

  call({ phoneNumber }: { phoneNumber: string }): Promise<Result<boolean>> {
    if (!isPhoneNumberValid(phoneNumber)) {
      return Promise.resolve(failure(new InvalidPhoneNumberFailure()));
    }
    return this.repository.registerWithPhoneNumber(phoneNumber);
  }
}

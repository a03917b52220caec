/*
 * Holds four optional profile strings as an immutable value, with a copy method for changes and a
 * text form that masks the e-mail.
 */
import { masked } from '../../../../core/utils/describe';

// What the registration form shows while a request runs and after a failed one.
export interface UserSocialCredentialInit {
  firstName?: string;
  lastName?: string;
  email?: string;
  photoUrl?: string;
}

export class UserSocialCredential {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly photoUrl: string | undefined;

  constructor(init: UserSocialCredentialInit = {}) {
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.email = init.email;
    this.photoUrl = init.photoUrl;
  }

  /**
   * The changes are spread last, so a key that is present wins even when its value is undefined:
   * copyWith({ email: undefined }) clears the e-mail and keeps the other three.
   */
  copyWith(changes: UserSocialCredentialInit): UserSocialCredential {
    return new UserSocialCredential({
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      photoUrl: this.photoUrl,
      ...changes,
    });
  }

  toString(): string {
    return `UserSocialCredential(firstName: ${this.firstName ?? null}, lastName: ${
      this.lastName ?? null
    }, email: ${masked(this.email)}, photoUrl: ${this.photoUrl ?? null})`;
  }
}

/*
 * Holds the fields of a registration request as an immutable value. Changes go through copyWith,
 * which builds a new object, and toJson produces the body to send. The log text is separate from
 * that body and masks or omits the sensitive fields.
 */
import { masked } from '../../../../core/utils/describe';

// Body of the e-mail registration "v1/auth/register".
export interface RegisterParamsInit {
  first_name?: string;
  email?: string;
  last_name?: string;
  password?: string;
  photoUrl?: string;
}

export class RegisterParams {
  readonly first_name: string | undefined;
  readonly email: string | undefined;
  readonly last_name: string | undefined;
  readonly password: string | undefined;
  readonly photoUrl: string | undefined;

  constructor(init: RegisterParamsInit = {}) {
    this.first_name = init.first_name;
    this.email = init.email;
    this.last_name = init.last_name;
    this.password = init.password;
    this.photoUrl = init.photoUrl;
  }

  copyWith(changes: RegisterParamsInit): RegisterParams {
    // The later spread wins: a key left out of `changes` keeps its value, while a key present with
    // undefined clears the field.
    return new RegisterParams({ ...this._init(), ...changes });
  }

  // Key order is the back end's.
  toJson(): Record<string, string | null> {
    // Unset fields become null because JSON.stringify drops undefined ones; this way the body has
    // the same five keys each time.
    return {
      first_name: this.first_name ?? null,
      email: this.email ?? null,
      last_name: this.last_name ?? null,
      password: this.password ?? null,
      photoUrl: this.photoUrl ?? null,
    };
  }

  // Without the password or the e-mail: the state holders' observer writes every event.
  toString(): string {
    return `RegisterParams(first_name: ${this.first_name ?? null}, email: ${masked(this.email)}, last_name: ${
      this.last_name ?? null
    }, photoUrl: ${this.photoUrl ?? null})`;
  }

  private _init(): RegisterParamsInit {
    return {
      first_name: this.first_name,
      email: this.email,
      last_name: this.last_name,
      password: this.password,
      photoUrl: this.photoUrl,
    };
  }
}

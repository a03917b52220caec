import { masked } from '../../../../core/utils/describe';

// The registration form's record; filled by hand or from a Google account, and the
// source of the social registration's body.
export interface RegisterSocialParamsInit {
  first_name?: string;
  last_name?: string;
  email?: string;
  profilePictureUrl?: string;
  phone?: string;
  password?: string;
  provider?: string;
  socialMediaId?: string;
  socialMediaToken?: string;
}

export class RegisterSocialParams {
  readonly first_name: string | undefined;
  readonly last_name: string | undefined;
  readonly email: string | undefined;
  readonly profilePictureUrl: string | undefined;
  readonly phone: string | undefined;
  readonly password: string | undefined;
  readonly provider: string | undefined;
  readonly socialMediaId: string | undefined;
  readonly socialMediaToken: string | undefined;

  constructor(init: RegisterSocialParamsInit = {}) {
    this.first_name = init.first_name;
    this.last_name = init.last_name;
    this.email = init.email;
    this.profilePictureUrl = init.profilePictureUrl;
    this.phone = init.phone;
    this.password = init.password;
    this.provider = init.provider;
    this.socialMediaId = init.socialMediaId;
    this.socialMediaToken = init.socialMediaToken;
  }

  // `changes` may set a field to undefined on purpose (the password is dropped on edits).
  copyWith(changes: RegisterSocialParamsInit): RegisterSocialParams {
    return new RegisterSocialParams({ ...this._init(), ...changes });
  }

  toJson(): Record<string, string | null> {
    return {
      first_name: this.first_name ?? null,
      last_name: this.last_name ?? null,
      email: this.email ?? null,
      profile_picture_url: this.profilePictureUrl ?? null,
      phone: this.phone ?? null,
      password: this.password ?? null,
      provider: this.provider ?? null,
      social_media_id: this.socialMediaId ?? null,
      social_media_token: this.socialMediaToken ?? null,
    };
  }

  // Neither the password nor the ID token nor the uid, e-mail or phone reaches the log.
  toString(): string {
    return `RegisterSocialParams(first_name: ${this.first_name ?? null}, last_name: ${
      this.last_name ?? null
    }, email: ${masked(this.email)}, profilePictureUrl: ${this.profilePictureUrl ?? null}, phone: ${masked(
      this.phone,
    )}, provider: ${this.provider ?? null})`;
  }

  private _init(): RegisterSocialParamsInit {
    return {
      first_name: this.first_name,
      last_name: this.last_name,
      email: this.email,
      profilePictureUrl: this.profilePictureUrl,
      phone: this.phone,
      password: this.password,
      provider: this.provider,
      socialMediaId: this.socialMediaId,
      socialMediaToken: this.socialMediaToken,
    };
  }
}

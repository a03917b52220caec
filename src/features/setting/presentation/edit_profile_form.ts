import { ValidateHelper } from '../../../core/helper/validate_helper';

// Field rules and the picture-type check of the profile editing page.

export const AVATAR_TYPE_MESSAGE = "Hanya mendukung tipe data 'jpg','jpeg','png'";

const AVATAR_TYPES = new Set(['jpg', 'jpeg', 'png']);

// The text after the last "." of the path, in any case.
export function isAcceptedAvatarPath(path: string): boolean {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return false;
  return AVATAR_TYPES.has(path.slice(dot + 1).toLowerCase());
}

export const nameMessage = (name: string): string | undefined =>
  name === '' ? 'username required' : undefined;

export const emailMessage = (email: string): string | undefined =>
  ValidateHelper.emailValidated(email) ?? undefined;

export const phoneMessage = (phone: string): string | undefined =>
  phone === '' ? 'Please enter an phone number' : undefined;

export interface ProfileFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

export interface ProfileFieldMessages {
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
}

export function profileFieldMessages(fields: ProfileFields): ProfileFieldMessages {
  return {
    name: nameMessage(fields.name),
    email: emailMessage(fields.email),
    phone: phoneMessage(fields.phone),
  };
}

export const hasFieldMessage = (messages: ProfileFieldMessages): boolean =>
  messages.name !== undefined || messages.email !== undefined || messages.phone !== undefined;

// The submit button waits for text in all three fields.
export const canSubmitProfile = (fields: ProfileFields): boolean =>
  fields.name !== '' && fields.email !== '' && fields.phone !== '';

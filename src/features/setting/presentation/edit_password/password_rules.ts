import { validatePassword } from '../../../../core/utils/extension/string_extension';

// The messages of the password form, in the order the member meets them; none when valid.

export function oldPasswordMessage(oldPassword: string | undefined): string | undefined {
  if (!oldPassword) return 'Password lama harus diisi';
  return validatePassword(oldPassword) ?? undefined;
}

export function newPasswordMessage(
  newPassword: string | undefined,
  oldPassword: string | undefined,
): string | undefined {
  if (!newPassword) return 'Password baru harus diisi';
  const rule = validatePassword(newPassword);
  if (rule) return rule;
  if (newPassword === oldPassword) return 'Password tidak boleh sama dengan \npassword diatas';
  return undefined;
}

import { UserModel } from '../user_model';

// The cloud-authentication user of a Google sign-in, as far as the mapping reads it.
export interface FirebaseUserLike {
  readonly uid: string;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly email?: string | null;
  readonly phoneNumber?: string | null;
}

export const UserMapper = {
  userFirebaseToUserModel(user: FirebaseUserLike): UserModel {
    return new UserModel({
      id: user.uid,
      name: user.displayName ?? undefined,
      avatar: user.photoURL ?? undefined,
      email: user.email ?? undefined,
      phone: user.phoneNumber ?? '',
      googleId: user.uid,
    });
  },
} as const;

import type { User } from '@/models/user/User';

/** What the profile page is opened with (route "Account info"): the signed-in user record. */
export class UserProfileArguments {
  readonly user?: User;

  constructor(user?: User) {
    this.user = user;
  }
}

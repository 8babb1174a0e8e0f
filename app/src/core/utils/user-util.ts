/** What the sign-in holder offers to repositories and other holders. */
export interface UserSource<U> {
  getToken(): string | undefined;
  getUser(): U | undefined;
  updateUser(user: U): void;
}

/** Thin accessor to the signed-in state; adds nothing of its own. */
export class UserUtil<U> {
  constructor(private readonly source: UserSource<U>) {}

  getToken(): string | undefined {
    return this.source.getToken();
  }

  getUser(): U | undefined {
    return this.source.getUser();
  }

  updateUser(user: U): void {
    this.source.updateUser(user);
  }
}

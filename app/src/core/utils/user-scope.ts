/** What a holder or store that keeps something of the signed-in employee offers the scope. */
export interface ForgetsUser {
  /** Back to what a fresh install holds: nothing of anybody. */
  forgetUser(): void;
}

/** The part of the scope that a way out of the signed-in state needs. */
export interface UserScopeEnd {
  end(): void;
}

/**
 * The signed-in employee's time in memory. One phone is often shared, so everything that keeps
 * an employee's data beyond a single screen (the shared holders, the cached user record, and
 * any later feature such as pending reminders) joins this scope, and every way out of the
 * signed-in state ends it: the profile's sign-out and a refused token on any call. Ending it
 * makes every member forget, so the next employee starts as on a fresh install.
 *
 * The generation counts the ends. A request runner notes it when it starts and drops a reply
 * that arrives after an end: that reply belongs to an employee who has gone.
 */
export class UserScope implements UserScopeEnd {
  private readonly members = new Set<() => void>();
  private ends = 0;

  get generation(): number {
    return this.ends;
  }

  /** Adds a member; the returned function takes it out again. */
  join(member: ForgetsUser | (() => void)): () => void {
    const forget = typeof member === 'function' ? member : () => member.forgetUser();
    this.members.add(forget);
    return () => {
      this.members.delete(forget);
    };
  }

  /** Makes every member forget, in the order they joined. */
  end(): void {
    this.ends += 1;
    for (const forget of [...this.members]) forget();
  }
}

/** The one scope of the run, shared by the registry's holders and the sign-out paths. */
export const userScope = new UserScope();

/*
 * Holds a user's record as read-only fields and moves it to and from JSON. Stored text enters
 * through fromJsonText, which parses it and leaves the field checks to fromMap. toJson writes the
 * same keys that fromMap reads, so its output can be read back.
 */
import { type JsonMap, isJsonMap, readString } from '../../core/network/json-reader';

export class User {
  constructor(
    readonly uid: string,
    readonly name: string,
    readonly username: string,
    readonly email: string,
    readonly company: string,
    readonly ruleEn: string,
    readonly ruleIs: string,
  ) {}

  /** Every member is required and must be a string. */
  static fromMap(map: JsonMap): User {
    return new User(
      readString(map, 'uid'),
      readString(map, 'name'),
      readString(map, 'username'),
      readString(map, 'email'),
      readString(map, 'company'),
      readString(map, 'rule_en'),
      readString(map, 'rule_is'),
    );
  }

  static fromJsonText(text: string): User {
    // Malformed text throws a SyntaxError here, before the object check.
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) throw new TypeError('stored user is not an object');
    return User.fromMap(parsed);
  }

  toJson(): Record<string, string> {
    // A key renamed here must be renamed in fromMap too, or the written record no longer reads.
    return {
      uid: this.uid,
      name: this.name,
      username: this.username,
      email: this.email,
      company: this.company,
      rule_en: this.ruleEn,
      rule_is: this.ruleIs,
    };
  }
}

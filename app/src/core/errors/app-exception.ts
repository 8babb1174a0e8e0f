/** Base of the app's own failures; carries a text meant for the user. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

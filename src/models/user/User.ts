import { asObject, errorText, read, textForm } from '@/models/json';
import { Logger } from '@/services/LogService';

/** The signed-in user, as far as the app reads it. */
export class User {
  constructor(
    readonly username?: string,
    readonly name?: string,
    readonly avatar?: string,
    /** The user type: "guest", "agent", "manager", "singleclassifieduser", ... */
    readonly type?: string,
    /** The user id, as the text form of whatever value was sent. */
    readonly id?: string,
  ) {}

  static fromJson(json: unknown): User {
    const o = asObject(json, 'User');
    const username = read.str(o, 'username');
    const name = read.str(o, 'name');
    const avatar = read.str(o, 'avatar');
    const type = read.str(o, 'type');
    let id: string | undefined;
    const rawId = o.id;
    try {
      if (rawId !== undefined && rawId !== null) id = textForm(rawId);
    } catch (error) {
      new Logger().e(`User.id: ${errorText(error)} (${String(rawId)})`);
    }
    return new User(username, name, avatar, type, id);
  }
}

/*
 * Holds the sign-in record and translates it to and from numbered fields for the box store.
 * `write` and `read` share the numbers 0 to 4, so a change of a number in one needs the same
 * change in the other. Fields 0 to 2 are required when reading; 3 and 4 may be absent.
 */
import { BoxStoreError, RecordAdapter, StoredField } from '@/platform/BoxStore';

/** The stored sign-in record: who is signed in, and how. */
export class LoginModel {
  constructor(
    /** "velmora" for an own account, else "google", "facebook" or "apple". */
    readonly loginType: string,
    readonly loggedIn: boolean,
    readonly name: string,
    readonly avatarUrl?: string,
    readonly userId?: string,
  ) {}

  copyWith({ name }: { name?: string } = {}): LoginModel {
    // The falling back uses `??`, so only an absent name keeps the old one.
    return new LoginModel(
      this.loginType,
      this.loggedIn,
      name ?? this.name,
      this.avatarUrl,
      this.userId,
    );
  }
}

/** Box-store adapter of `LoginModel`, type id 2. */
export class LoginModelAdapter extends RecordAdapter<LoginModel> {
  readonly typeId = 2;

  matches(value: unknown): value is LoginModel {
    return value instanceof LoginModel;
  }

  /**
   * Absent optional fields are written as null, so a record always has five entries.
   */
  write(m: LoginModel): Array<[number, unknown]> {
    return [
      [0, m.loginType],
      [1, m.loggedIn],
      [2, m.name],
      [3, m.avatarUrl ?? null],
      [4, m.userId ?? null],
    ];
  }

  read(fields: ReadonlyMap<number, unknown>): LoginModel {
    const userId = fields.get(4);
    let userIdText: string | undefined;
    // A missing or null field leaves the id undefined; an object or list is refused; a number such
    // as 17 becomes "17".
    if (userId !== undefined && userId !== null) {
      if (typeof userId === 'object') throw new BoxStoreError('Field 4 is not a plain value.');
      userIdText = typeof userId === 'string' ? userId : JSON.stringify(userId);
    }
    return new LoginModel(
      StoredField.text(fields, 0, true)!,
      StoredField.bool(fields, 1, true)!,
      StoredField.text(fields, 2, true)!,
      StoredField.text(fields, 3),
      userIdText,
    );
  }
}

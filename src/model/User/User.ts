/*
 * Turns the JSON of a user account into typed records. UserModel wraps the answer's "data",
 * User.fromMap reads the full account with its nested places, and Customer holds the shorter
 * public form, built either from JSON or from a User already in memory. Absent values become null,
 * or an empty string or zero where a field has a default. Apart from the token, which setToken
 * replaces in place, the fields are readonly once built.
 */
import { Json, type JsonMap } from '@/common/Abestraction/Json';

/** The user's PROVINCE (the JSON key "city" holds it). */
export class City {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromMap(map: JsonMap): City {
    // The value read is dropped, so this call can only matter by failing on a value that Json.str
    // does not accept; nothing of "sId" reaches the record.
    Json.str(map, 'sId');
    return new City(Json.str(map, 'id'), Json.str(map, 'name'));
  }
}

/** The user's CITY (the JSON key "state" holds it). */
export class Statemodel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromMap(map: JsonMap): Statemodel {
    Json.str(map, 'sId');
    return new Statemodel(Json.str(map, 'id'), Json.str(map, 'name'));
  }
}

/**
 * Keeps the id alone. The name, coordinates and flag source are read and dropped in fromMap, so a
 * caller cannot get them from here.
 */
export class CountryModel {
  constructor(readonly id: string | null) {}

  static fromMap(map: JsonMap): CountryModel {
    for (const k of ['name', 'longitude', 'latitude', 'flagSource']) Json.str(map, k);
    return new CountryModel(Json.str(map, 'id'));
  }
}

/**
 * The constructor's input. It has the public `token` that User itself keeps in a private field
 * behind a getter.
 */
export interface UserFields {
  id: string | null;
  name: string | null;
  token: string | null;
  family: string | null;
  phoneNumber: string | null;
  birthDate: string;
  coins: number | null;
  gems: number | null;
  level: number | null;
  allGems: number;
  topTens: number | null;
  imageSource: string | null;
  badgeSource: string | null;
  nextLevelGemCount: number;
  fullName: string;
  city: City | null;
  state: Statemodel | null;
  country: CountryModel | null;
  bankCardNumber: string;
}

/**
 * The fields carry `!` because Object.assign fills them, which the compiler cannot follow. A field
 * added here must also be added to UserFields and fromMap, or it stays undefined at run time.
 */
export class User implements UserFields {
  readonly id!: string | null;
  readonly name!: string | null;
  private _token!: string | null;
  readonly family!: string | null;
  readonly phoneNumber!: string | null;
  readonly birthDate!: string;
  readonly coins!: number | null;
  readonly gems!: number | null;
  readonly level!: number | null;
  readonly allGems!: number;
  readonly topTens!: number | null;
  readonly imageSource!: string | null;
  readonly badgeSource!: string | null;
  readonly nextLevelGemCount!: number;
  readonly fullName!: string;
  readonly city!: City | null;
  readonly state!: Statemodel | null;
  readonly country!: CountryModel | null;
  readonly bankCardNumber!: string;

  constructor(fields: UserFields) {
    // The token has to be taken out first: User has a getter named `token` and no setter, so
    // Object.assign would throw a TypeError on reaching that key.
    const { token, ...rest } = fields;
    Object.assign(this, rest);
    this._token = token;
  }

  get token(): string | null {
    return this._token;
  }

  /**
   * Changes this same object, so every holder of the reference sees the new token at once. Nothing
   * here announces the change.
   */
  setToken(token: string | null): void {
    this._token = token;
  }

  static fromMap(map: JsonMap): User {
    Json.str(map, 'gender');
    Json.str(map, 'email');
    return new User({
      id: Json.str(map, 'id'),
      name: Json.str(map, 'name'),
      token: Json.str(map, 'token'),
      family: Json.str(map, 'family'),
      phoneNumber: Json.str(map, 'phoneNumber'),
      birthDate: Json.str(map, 'birthDate', ''),
      coins: Json.int(map, 'coins'),
      gems: Json.int(map, 'gems'),
      level: Json.int(map, 'level'),
      allGems: Json.int(map, 'allGems', 0),
      topTens: Json.int(map, 'topTens'),
      imageSource: Json.str(map, 'imageSource'),
      badgeSource: Json.str(map, 'badgeSource'),
      nextLevelGemCount: Json.int(map, 'nextLevelGemCount', 0),
      fullName: Json.str(map, 'fullName', ''),
      city: Json.obj(map, 'city', City.fromMap),
      state: Json.obj(map, 'state', Statemodel.fromMap),
      country: Json.obj(map, 'country', CountryModel.fromMap),
      bankCardNumber: Json.str(map, 'bankCardNumber', ''),
    });
  }
}

export class UserModel {
  constructor(readonly user: User | null) {}

  /**
   * Expects the user under "data". A caller that has already unwrapped the envelope must wrap it
   * again, as LoginGetInfoApi does.
   */
  static fromMap(map: JsonMap): UserModel {
    return new UserModel(Json.obj(map, 'data', User.fromMap));
  }
}

/** The public summary of a user: leaderboards, avatars, the hall of fame. */
export class Customer {
  constructor(
    readonly id: string | null,
    readonly level: number | null,
    readonly imageSource: string | null,
    readonly badgeSource: string | null,
    readonly fullName: string,
    readonly birthDate: string,
    readonly allGems: number | null,
  ) {}

  static fromMap(map: JsonMap): Customer {
    Json.str(map, 'name');
    Json.str(map, 'family');
    Json.int(map, 'topTens');
    const city = map.city;
    // In this summary a place may come as plain text or as an object. Text is let through, and
    // only a city that is neither null nor text goes to City.fromMap; the result is not kept.
    if (city != null && typeof city !== 'string') Json.obj(map, 'city', City.fromMap);
    const state = map.state;
    if (typeof state === 'string') new Statemodel(state, null);
    else Json.obj(map, 'state', Statemodel.fromMap);
    const country = map.country;
    if (typeof country !== 'string') Json.obj(map, 'country', CountryModel.fromMap);
    return new Customer(
      Json.str(map, 'id'),
      Json.int(map, 'level'),
      Json.str(map, 'imageSource'),
      Json.str(map, 'badgeSource'),
      Json.str(map, 'fullName', ''),
      Json.str(map, 'birthDate', ''),
      Json.int(map, 'allGems'),
    );
  }

  /**
   * Copies seven fields, so the token, phone number and bank card number stay behind in the User.
   */
  static UserToCustomer(user: User): Customer {
    return new Customer(user.id, user.level, user.imageSource, user.badgeSource, user.fullName, user.birthDate, user.allGems);
  }
}

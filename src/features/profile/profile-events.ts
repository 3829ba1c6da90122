export abstract class ProfileEvent {}

export class GetProfileData extends ProfileEvent {}

/** The edit profile form's texts as typed; `password` is the user's current password. */
export class UpdateUserInfo extends ProfileEvent {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly country: string;
  readonly city: string;
  readonly address: string;
  readonly address2: string;
  readonly bio: string;
  readonly zipCode: string;
  readonly password: string;

  /**
   * Takes one object with named fields, because eleven positional strings could be swapped without
   * the compiler noticing.
   */
  constructor(fields: {
    firstName: string; lastName: string; email: string; phone: string; country: string; city: string;
    address: string; address2: string; bio: string; zipCode: string; password: string;
  }) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.country = fields.country;
    this.city = fields.city;
    this.address = fields.address;
    this.address2 = fields.address2;
    this.bio = fields.bio;
    this.zipCode = fields.zipCode;
    this.password = fields.password;
  }
}

export class UpdateUserPassword extends ProfileEvent {
  /**
   * Both arguments are strings, so a swapped order still compiles: the old password comes first.
   */
  constructor(readonly oldPassword: string, readonly newPassword: string) {
    super();
  }
}

/** Read one page of the booking history, counted from 1. */
export class GetBookingHistory extends ProfileEvent {
  constructor(readonly pageNumber: number) {
    super();
  }
}

/** Drops the profile and the history read for the user who has gone. */
export class ForgetProfile extends ProfileEvent {
  declare private readonly forgetProfile: never;
}

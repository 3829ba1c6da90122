// The signed-in user as the server describes it. The reader lands with the account operations.
export class User {
  constructor(
    readonly name?: string,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly email?: string,
    readonly avatar?: string,
    readonly zipCode?: number,
    readonly bio?: string,
    readonly address?: string,
    readonly address2?: string,
    readonly country?: string,
    readonly city?: string,
    readonly phone?: string,
  ) {}
}

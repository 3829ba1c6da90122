// Placeholder until the catalogue records land: the members other screens rely on.
export class GovernorateModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly image?: string,
  ) {}
}

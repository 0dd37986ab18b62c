/** The editions of the app; this build has one. */
export enum Flavor {
  velmora = 'velmora',
}

/** Text form of an edition value: "Flavor." and its name. */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

/** The edition's own values. */
export class FlavorValues {
  constructor(readonly applicationId: string) {}
}

let instance: FlavorConfig | undefined;

/**
 * The edition configuration, created once by the edition entry point; every
 * later construction answers that first instance unchanged.
 */
export class FlavorConfig {
  readonly flavor!: Flavor;
  readonly name!: string;
  readonly values!: FlavorValues;

  constructor(values: FlavorValues) {
    if (instance) return instance;
    this.flavor = Flavor.velmora;
    this.name = 'Velmora';
    this.values = values;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first instance is the one for the run
    instance = this;
  }

  /** The running edition; asking before the entry point made it is an error. */
  static get instance(): FlavorConfig {
    if (!instance) throw new Error('FlavorConfig has not been created yet.');
    return instance;
  }

  static get exists(): boolean {
    return instance !== undefined;
  }
}
